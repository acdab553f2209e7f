/*
 * Pins down which texts give a video id and which give null, by running videoIdOf over two tables:
 * accepted forms with the id expected from each, and near misses.
 */
import { describe, expect, it } from 'vitest';
import { videoIdOf } from './video-id';

describe('video id of a shop text', () => {
  // Whatever follows the id, such as `&t=10s` or `?si=share`, is ignored, and blanks around an
  // address are trimmed before matching.
  it.each([
    ['bare id', 'M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['watch page', 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=10s', 'M7lc1UVf-VE'],
    ['watch page, mobile host, blanks around', '  https://m.youtube.com/watch?v=aqz-KE-bpKQ  ', 'aqz-KE-bpKQ'],
    ['watch page, main host', 'https://youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['music host', 'https://music.youtube.com/watch?v=jNQXAC9IVRw&feature=share', 'jNQXAC9IVRw'],
    ['short video', 'https://m.youtube.com/shorts/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['embed page', 'https://www.youtube.com/embed/ScMzIvxBSi4?start=5', 'ScMzIvxBSi4'],
    ['embed page, no-cookie host', 'https://www.youtube-nocookie.com/embed/ScMzIvxBSi4', 'ScMzIvxBSi4'],
    ['short link', 'https://youtu.be/LXb3EKWsInQ?si=share', 'LXb3EKWsInQ'],
  ])('%s', (_name, text, id) => {
    expect(videoIdOf(text)).toBe(id);
  });

  // The first text is exactly 11 characters long, so length alone would take it for a bare id;
  // containing "http" rules it out. The `list=x` row fails because v has to come directly after
  // the question mark.
  it.each([
    ['an 11-character address', 'http://a.bc'],
    ['a plain web address', 'http://www.youtube.com/watch?v=M7lc1UVf-VE'],
    ['another host', 'https://vimeo.example/M7lc1UVf-VE'],
    ['a short id', 'https://youtu.be/abc'],
    ['a ten-character text', 'M7lc1UVf-V'],
    ['the id not as the v parameter', 'https://www.youtube.com/watch?list=x&v=M7lc1UVf-VE'],
    ['empty', ''],
  ])('no id from %s', (_name, text) => {
    expect(videoIdOf(text)).toBeNull();
  });
});
