// Builds the short lesson videos (640x360, H.264 + AAC) into server/seed/media/video/.
// Each video is a few title cards drawn by ffmpeg; the narration is spoken by espeak-ng.
// Needs ffmpeg, ffprobe, espeak-ng and the DejaVu fonts. Usage: node make_videos.mjs [name]
import {execFileSync} from 'node:child_process';
import {mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

import {videos} from './video_scripts.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'video');
const BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const REGULAR = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
const FPS = 25;
const only = process.argv[2];

/**
 * Length of a media file in seconds. The csv=p=0 format makes ffprobe print the bare number, and
 * parseFloat ignores the newline after it.
 */
function seconds(file) {
  const out = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'csv=p=0',
    file,
  ]);
  return Number.parseFloat(out.toString());
}

/** drawtext reads its text from a file, so no quoting rules apply to the lines themselves. */
function textFilter(work, id, line, start, end) {
  const file = join(work, `${id}.txt`);
  writeFileSync(file, line.text);
  const fadeIn = start + (line.delay ?? 0);
  // Opacity as an ffmpeg expression over the video time t. With a card starting at 3 and a delay
  // of 0.4, the text is invisible until 3.4 and fully opaque at 3.75.
  const alpha = `if(lt(t,${fadeIn}),0,min(1,(t-${fadeIn})/0.35))`;
  const box = line.box ? `:box=1:boxcolor=${line.box}:boxborderw=14` : '';
  // Times in the filters count from the start of the video, so a script line that moves its text
  // writes %START% where the start of its card belongs. Lines without x are centred.
  const x = (line.x ?? '(w-text_w)/2').replaceAll('%START%', String(start));
  return (
    `drawtext=fontfile=${line.bold === false ? REGULAR : BOLD}:textfile=${file}:fontsize=${line.size}` +
    `:fontcolor=${line.color}${box}:x='${x}':y=${line.y}:alpha='${alpha}':enable='between(t,${start},${end})'`
  );
}

function build(work, video) {
  // Narration first: it fixes the length of each card.
  let clock = 0;
  const cards = video.cards.map((card, i) => {
    const wav = join(work, `say${i}.wav`);
    execFileSync('espeak-ng', ['-v', video.voice ?? 'en-us', '-s', '145', '-w', wav, card.say]);
    // The speech starts 0.3 s into the card, so adding 0.6 leaves 0.3 s of quiet after it. Speech
    // of 3 s gives a 3.6 s card, while 1 s of speech is raised to the minimum of 2.2.
    const length = Math.max(card.min ?? 2.2, seconds(wav) + 0.6);
    const timed = {...card, wav, start: clock, end: clock + length};
    clock += length;
    return timed;
  });
  const total = Number(clock.toFixed(2));

  const filters = [];
  cards.forEach((card, i) => {
    const {start, end} = card;
    // Filters paint in list order, so the background of a card must come before its lines or it
    // would cover them.
    filters.push(
      `drawbox=x=0:y=0:w=iw:h=ih:color=${card.bg}:t=fill:enable='between(t,${start},${end})'`,
    );
    card.lines.forEach((line, j) => filters.push(textFilter(work, `c${i}l${j}`, line, start, end)));
  });
  // Has no enable clause and comes after the cards, so the bar stays on top for the whole video.
  filters.push('drawbox=x=0:y=0:w=iw:h=40:color=0x3E3157:t=fill');
  filters.push(
    textFilter(
      work,
      'brand',
      {text: 'Parlavox', size: 18, color: 'white', x: '24', y: 11},
      0,
      total,
    ),
  );
  // Input 1 is a strip as wide as the frame that slides in from the left as a progress bar: x is
  // -640 at the start, -320 halfway and 0 at the end.
  const videoGraph =
    `[0:v]${filters.join(',')}[base];` +
    `[base][1:v]overlay=x='-w+w*t/${total}':y=H-h:shortest=1[v]`;

  const audioInputs = cards.flatMap(card => ['-i', card.wav]);
  // Inputs 0 and 1 are the colour sources, so the speech of card i is input i + 2; this order must
  // match the ffmpeg arguments below. A card starting at 2.2 s has its speech delayed by 2500 ms.
  const delays = cards
    .map((card, i) => `[${i + 2}:a]adelay=${Math.round((card.start + 0.3) * 1000)}:all=1[a${i}]`)
    .join(';');
  const mix = cards.map((_, i) => `[a${i}]`).join('');
  // Without normalize=0, amix would lower the volume as cards are added. Padding and then trimming
  // makes the sound exactly as long as the picture.
  const audioGraph = `${delays};${mix}amix=inputs=${cards.length}:normalize=0,apad,atrim=0:${total}[a]`;

  const target = join(outDir, `${video.name}.mp4`);
  execFileSync('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `color=c=${video.base}:s=640x360:r=${FPS}:d=${total}`,
    '-f',
    'lavfi',
    '-i',
    `color=c=#FFAA00:s=640x8:r=${FPS}:d=${total}`,
    ...audioInputs,
    '-filter_complex',
    `${videoGraph};${audioGraph}`,
    '-map',
    '[v]',
    '-map',
    '[a]',
    '-c:v',
    'libx264',
    '-preset',
    'slow',
    '-crf',
    '30',
    '-pix_fmt',
    'yuv420p',
    '-profile:v',
    'main',
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    '-ac',
    '1',
    '-ar',
    '44100',
    '-t',
    String(total),
    '-movflags',
    '+faststart',
    target,
  ]);
  console.log(`${video.name}.mp4  ${total}s  ${(statSync(target).size / 1024).toFixed(0)} KB`);
}

mkdirSync(outDir, {recursive: true});
const work = mkdtempSync(join(tmpdir(), 'parlavox-video-'));
try {
  // The name must match exactly, unlike a substring filter. Videos are built one at a time, so
  // they can share the work folder and overwrite each other's files.
  for (const video of videos) if (!only || video.name === only) build(work, video);
} finally {
  rmSync(work, {recursive: true, force: true});
}
