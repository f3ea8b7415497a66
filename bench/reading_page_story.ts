// One generated chapter of 5,000 short messages, narration and two speakers in turn, for
// the reading-page benchmark.
export const benchMessages = 5000;

/**
 * The narrator pb carries no book_id and is left out of benchBook's character list; only the two
 * speakers are listed there.
 */
const cast = {
  pb: { id: 'pb', character_name: 'pb' },
  a: { id: 'bench-a', book_id: 'bench-5000', character_name: '甲', character_lead: true },
  b: { id: 'bench-b', book_id: 'bench-5000', character_name: '乙' },
};

export function benchMessage(i: number): Record<string, unknown> {
  const speaker = [cast.pb, cast.a, cast.b][i % 3];
  const text = `第${i + 1}句`;
  return {
    id: `bm-${i + 1}`,
    msg_type: '0',
    text,
    display_text: text,
    character_id: speaker.id,
    character: speaker,
  };
}

const time = '2025-01-01 00:00:00';

export const benchChapter = {
  book_id: 'bench-5000',
  id: 'bench-c1',
  name: '长章',
  index: 0,
  is_ad: false,
  last_updated_time: time,
  created_time: time,
  status: 'Online',
  word_count: benchMessages * 3,
  chapter_type: 1,
  paragraphs: [
    {
      id: 'bp1',
      name: '长段',
      is_first: true,
      is_end: true,
      created_time: time,
      last_updated_time: time,
      chats: Array.from({ length: benchMessages }, (_, i) => benchMessage(i)),
    },
  ],
  dynamics: [],
};

export const benchBook = {
  id: 'bench-5000',
  read_model: 'visual',
  name: '五千句',
  created_time: time,
  last_updated_time: time,
  is_online: true,
  vars: [],
  chapters: [{ book_id: 'bench-5000', id: 'bench-c1', name: '长章', index: 0, last_updated_time: time }],
  chapter_total: 1,
  visual_status: true,
  book_character_list: [cast.a, cast.b],
};
