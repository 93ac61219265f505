// `npx tsx bench/compare_taps.ts <web build dir> <web build dir> …`: the two course taps of
// `bench/course_screens.ts` and the long lesson's scroll on several web builds in one run, the
// builds taking turns (each with a stand-in server of its own, signed in the same way), so that
// all of them meet the same machine load; the shared machine moves single runs too much for two
// separate runs to tell a change of 10–20 % apart. BENCH_RUNS (default 7) runs per build;
// min / median / max. PARTS=taps or PARTS=scroll runs only one of the two; POINTER=over scrolls
// with the mouse resting over the list; ITEMS=300 or 1000 scrolls that long lesson instead, and
// ITEMS=level the level of 1,000 lessons.
import {chromium} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {benchRuns, range, spread} from './figures';
import {
  type BenchCourse,
  BIG_LESSON_ITEMS,
  LEVEL_LIST,
  LONG_LEVEL_LESSONS,
  openBigLesson,
  openLevel,
  type Pointer,
  scrollFrames,
  signedInWithBigLesson,
} from './long_lesson';
import {browserArgs, freePort} from './measure';
import {tapToVisible} from './taps';

const RUNS = benchRuns(7);
const PARTS = (process.env.PARTS ?? 'taps,scroll').split(',');
/** Where the mouse is while the list scrolls (POINTER=over: resting over it). */
const POINTER: Pointer = process.env.POINTER === 'over' ? 'over' : 'off';
/** Which list is scrolled: the long level's, or a long lesson's (one of the bench's lengths). */
const LEVEL = process.env.ITEMS === 'level';
const ITEMS = Number(process.env.ITEMS) || BIG_LESSON_ITEMS;
const SCROLLED = LEVEL ? `level of ${LONG_LEVEL_LESSONS} lessons` : `lesson of ${ITEMS} items`;

async function main(): Promise<void> {
  const dirs = process.argv.slice(2);
  if (dirs.length < 2) throw new Error('give two or more web build directories');
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  type Build = {
    dir: string;
    server: TestServer;
    course: BenchCourse;
    level: number[];
    lesson: number[];
    /** Per scroll: frames over 25 ms, and frames that showed a blank part of the list. */
    late: number[];
    blank: number[];
  };
  const builds: Build[] = [];
  const pageErrors: string[] = [];
  try {
    const pages = [];
    for (const dir of dirs) {
      const server = new TestServer(await freePort(), {
        PARLAVOX_WEB_DIR: dir,
        PARLAVOX_LOG_REQUESTS: 'off',
      });
      const {page, course} = await signedInWithBigLesson(browser, server, pageErrors);
      builds.push({dir, server, course, level: [], lesson: [], late: [], blank: []});
      pages.push(page);
    }
    for (let i = 0; i < RUNS; i++) {
      for (const [index, build] of builds.entries()) {
        const page = pages[index];
        if (PARTS.includes('scroll')) {
          if (LEVEL) await openLevel(page, build.server.origin, build.course.longLevel);
          else await openBigLesson(page, build.server.origin, build.course, ITEMS);
          const frames = await scrollFrames(page, POINTER, LEVEL ? LEVEL_LIST : undefined);
          build.late.push(frames.over25);
          build.blank.push(frames.blank);
        }
        if (!PARTS.includes('taps')) continue;
        await page.goto(build.server.origin);
        await page.getByTestId('level-card-0').waitFor({timeout: 30_000});
        build.level.push(
          await tapToVisible(page, '[data-testid="level-card-0"]', '[data-testid="lesson-card-0"]'),
        );
        build.lesson.push(
          await tapToVisible(
            page,
            '[data-testid="level-screen"] >> text="Food and Drink"',
            '[data-testid="lesson-item-0"]',
          ),
        );
        await page.waitForLoadState('networkidle');
      }
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.server.dispose();
  }
  console.log(`\nCourse screens, ${RUNS} runs per build in turn, min / median / max (ms):`);
  for (const build of builds) {
    console.log(`  ${build.dir}`);
    if (PARTS.includes('taps')) {
      console.log(`    level card 0 → lesson card 0:      ${range(spread(build.level))}`);
      console.log(`    "Food and Drink" → item card 0:    ${range(spread(build.lesson))}`);
    }
    if (PARTS.includes('scroll'))
      console.log(
        `    ${SCROLLED}, frames over 25 ms:    ${build.late.join(', ')} (median ` +
          `${spread(build.late).median}); blank frames ${build.blank.join(', ')}`,
      );
  }
  if (pageErrors.length) console.log(`Page errors: ${pageErrors.join('; ')}`);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
