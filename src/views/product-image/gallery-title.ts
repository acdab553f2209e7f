/** "2/3"; a gallery without pictures has no title rather than "1/0". */
export function galleryTitle(index: number, count: number): string | null {
  return count === 0 ? null : `${index + 1}/${count}`;
}
