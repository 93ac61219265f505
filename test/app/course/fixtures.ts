/**
 * Builds server-shaped lessons, lesson items and file records, the first two with ids derived from
 * the number passed in so that tests can predict them.
 */
export function lesson(n: number, extra: object = {}) {
  return {
    lessons_name: `Lesson ${n}`,
    lessons_id: n,
    lesson_number: String(n),
    levels_title: `Book ${n}`,
    level_id: 7,
    lesson_number_string: `L${n}`,
    progress_percent: 0,
    lesson_screen: true,
    sub_id: 0,
    icon: '',
    ...extra,
  };
}

/**
 * For n = 1 the item id is 101 and the activities get sub ids 510, 511 and so on; beyond ten types
 * they would run into the next item's.
 */
export function item(n: number, types: string[], extra: object = {}) {
  return {
    title: `Item ${n}`,
    sub_title_persian: `مورد ${n}`,
    lesson_item_id: 100 + n,
    image_link: '',
    sub_title_english: `Item ${n}`,
    is_read: false,
    items: types.map((type, i) => ({
      sub_id: 500 + n * 10 + i,
      type,
      level_id: 7,
      lesson_id: 3,
      lesson_item_id: 100 + n,
      title: type,
    })),
    ...extra,
  };
}

export function fileRecord(type: 'video' | 'pdf', fileSize: number) {
  return [
    {link: `http://media.example/${type}`, file_size: fileSize, number: 1, title: type, type},
  ];
}
