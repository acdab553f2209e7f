import type { LocalCollection } from '../local-collection';
import type { LocalDatabase } from '../local-database';
import type { AdvantageModel } from '../../models/home/advantage-model';
import { AdvantageEntity, AdvantageModelToEntity } from '../../models/home/advantage-entity';
import type { SlideModel } from '../../models/home/slide-model';
import { SlideEntity, SlideModelToEntity } from '../../models/home/slide-entity';

/** The home slides and advantages, read from memory so the home screen's first frame has them. */
export class ContentDB {
  private readonly slides: LocalCollection<'Slide'>;
  private readonly advantages: LocalCollection<'Advantage'>;

  constructor(private readonly db: LocalDatabase) {
    this.slides = db.collection('Slide');
    this.advantages = db.collection('Advantage');
    // The banner collection must be open too, though nothing is cached in it.
    db.collection('Banner');
  }

  getSlides(): SlideModel[] {
    return this.slides.snapshot().map(SlideEntity.toModel);
  }

  getAdvantages(): AdvantageModel[] {
    return this.advantages.snapshot().map(AdvantageEntity.toModel);
  }

  setSlides(slides: readonly SlideModel[]): Promise<void> {
    return this.slides.replace(slides.map(SlideModelToEntity.toEntity));
  }

  setAdvantages(advantages: readonly AdvantageModel[]): Promise<void> {
    return this.advantages.replace(advantages.map(AdvantageModelToEntity.toEntity));
  }
}
