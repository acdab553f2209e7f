/*
 * These tests pass slides and advantages through ContentDB and compare whole models, so a field
 * lost on the way to storage or back fails them. They also write the same list twice and empty one
 * list, to show that a write replaces its own collection and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { testDatabaseSetup } from '../test-database-setup';
import { LinkToType } from '../../enums/link-to-type';
import { advantageImageMobileModel } from '../../models/home/advantage-image-mobile-model';
import { advantageImageModel } from '../../models/home/advantage-image-model';
import { advantageModel } from '../../models/home/advantage-model';
import { slideImagesModel } from '../../models/home/slide-images-model';
import { slideModel } from '../../models/home/slide-model';
import { linkToModel } from '../../models/link/link-to-model';
import { ContentDB } from './content-db';

/**
 * From nearly full to only an id, so that fields left at their defaults are checked as well as
 * filled ones.
 */
const slides = [
  slideModel({ id: '1', name: 'Sale', image: slideImagesModel({ medium: 'm.png' }), linkTo: linkToModel({ type: LinkToType.catalogSale }) }),
  slideModel({ id: '2', linkTo: linkToModel({ type: LinkToType.news, id: 'n1' }) }),
  slideModel({ id: '3' }),
];
const advantages = [
  advantageModel({
    id: 'a',
    name: 'Fast',
    marketingPhrase: 'In a day',
    shortText: 'Delivery',
    url: 'https://shop.example/fast',
    image: advantageImageModel({ medium: 't.png' }),
    imageMobile: advantageImageMobileModel({ medium: 'p.png' }),
  }),
  advantageModel({ id: 'b', name: 'No url' }),
];

describe('ContentDB', () => {
  it('reads slides and advantages back equal and in order, and replaces each list alone', async () => {
    const setup = await testDatabaseSetup();
    const db = await setup.open();
    const content = new ContentDB(db);
    expect([content.getSlides(), content.getAdvantages()]).toEqual([[], []]);
    await content.setSlides(slides);
    // The repeated write is deliberate: if it appended, six slides would come back instead of
    // three.
    await content.setSlides(slides);
    await content.setAdvantages(advantages);
    expect(content.getSlides()).toEqual(slides);
    expect(content.getAdvantages()).toEqual(advantages);

    // The empty list must itself be stored, so after reopening there are no slides while both
    // advantages remain.
    await content.setSlides([]);
    db.close();
    const reopened = new ContentDB(await setup.open());
    expect([reopened.getSlides(), reopened.getAdvantages()]).toEqual([[], advantages]);
  });
});
