// The home screen's lists and their cached copies, converted field for field both ways.
import {EssentialWords} from '../../db/essential_words';
import {Levels} from '../../db/levels';
import {EssentialCard} from '../../models/essential_card';
import {Level} from '../../models/level';

/**
 * The box keeps the id as a number while the app's model uses text, so 3 becomes '3' here. The
 * result is frozen, so code that holds a level cannot reassign its fields.
 */
export function levelFromBox(record: Levels): Level {
  return Object.freeze({
    level_name: record.levelName,
    level_title: record.levelTitle,
    image_link: record.imageLink,
    level_screen_image: record.levelScreenImage,
    level_id: String(record.levelId),
    exam_icon: record.examIcon,
  });
}

/**
 * Expects a numeric id: '3' is stored as 3, '07' would come back as '7', and text such as 'a1'
 * would become NaN.
 */
export function levelToBox(level: Level): Levels {
  return new Levels({
    levelName: level.level_name,
    levelTitle: level.level_title,
    imageLink: level.image_link,
    levelScreenImage: level.level_screen_image,
    levelId: Number(level.level_id),
    examIcon: level.exam_icon,
  });
}

/**
 * Only the field names change; unlike a level's id, this one is passed through unconverted.
 */
export function essentialCardFromBox(record: EssentialWords): EssentialCard {
  return Object.freeze({
    essential_word_id: record.essentialWordId,
    display_name: record.displayName,
    persian_text: record.persianText,
  });
}

/**
 * A field added to the card must be added in both directions, or it is lost after a restart from
 * the cache.
 */
export function essentialCardToBox(card: EssentialCard): EssentialWords {
  return new EssentialWords({
    essentialWordId: card.essential_word_id,
    displayName: card.display_name,
    persianText: card.persian_text,
  });
}
