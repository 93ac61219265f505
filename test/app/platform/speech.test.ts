/*
 * Checks how a voice is picked from those installed, whether speech can work at all, how speaking
 * rates are converted, and how a screen's settings reach the synthesizer. The voice functions are
 * fed plain lists, so the order of a list matters wherever several voices qualify. The initTts
 * tests pass in a factory returning a FakeSynthesizer and look at what it received once `ready`
 * has resolved.
 */
import {chooseVoice, voiceGender} from '../../../src/platform/speech';
import {platformRate, speechReadiness, voiceForLanguage} from '../../../src/platform/speech/voices';
import {initTts, ttsSettings} from '../../../src/utilities/study/tts';
import {FakeSynthesizer} from '../study/fake_synthesizer';

/**
 * Leaves out `local`, which makes the voice unmarked: neither on the device nor over the network.
 */
const voice = (name: string, language = 'en-US') => ({name, id: `id-${name}`, language});

describe('chooseVoice', () => {
  // The three spellings en_US, en-us and en-US all count as the US locale. Daniel stands first yet
  // is British, so picking him would show that language was ignored; Karen precedes Samantha and
  // therefore wins wherever any US woman's voice will do.
  const installed = [
    voice('Daniel', 'en-GB'),
    voice('Karen', 'en_US'),
    voice('Google US English Male', 'en-us'),
    voice('Samantha'),
  ];
  test.each([
    ['the named voice', 'Samantha', 'Samantha'],
    ['by identifier', 'id-Karen', 'Karen'],
    ['a man: an installed US voice that speaks for a man', 'Aaron', 'Google US English Male'],
    ['a woman: an installed US voice that speaks for a woman', 'en-us-x-tpc-local', 'Karen'],
    ['no gender known: the first US voice', 'Robot', 'Karen'],
  ])('%s', (_name, wanted, chosen) => {
    expect(chooseVoice(installed, {name: wanted, locale: 'en-US'})?.name).toBe(chosen);
  });

  test('without a voice of that gender, any US voice; without one, none', () => {
    // Fred asks for a man, but the only US voice is a woman's: gender gives way before language
    // does.
    expect(chooseVoice([voice('Samantha')], {name: 'Fred', locale: 'en-US'})?.name).toBe(
      'Samantha',
    );
    expect(
      chooseVoice([voice('Daniel', 'en-GB')], {name: 'Fred', locale: 'en-US'}),
    ).toBeUndefined();
  });

  test('genders by name', () => {
    expect(voiceGender('en-us-x-iol-local')).toBe('man');
    expect(voiceGender('en-US-language')).toBe('woman');
    expect(voiceGender('Microsoft Zira - English (United States)')).toBe('woman');
    // A name that tells no gender gives undefined rather than a guess, so choosing can tell
    // "unknown" from "the other gender".
    expect(voiceGender('Chrome OS US English 2')).toBeUndefined();
  });
});

describe('voices on the device come first, as long as language and gender are kept', () => {
  // `on` and `server` set `local` explicitly, while plain `voice` leaves it undefined as a third
  // state.
  const on = (name: string, language = 'en-US') => ({...voice(name, language), local: true});
  const server = (name: string, language = 'en-US') => ({...voice(name, language), local: false});
  // The rows fix the ranking: language first, then the wanted gender, then being on the device,
  // and only then the exact name. With Aaron over the network and Fred Male on the device, Fred
  // Male wins; with only a voice of unknown gender on the device, Aaron keeps his place.
  test.each([
    ['the named voice on the device', [server('Alex'), on('Aaron')], 'Aaron', 'Aaron'],
    [
      'a US voice of the same gender on the device before the named one over the network',
      [server('Aaron'), on('Fred Male')],
      'Aaron',
      'Fred Male',
    ],
    [
      'the named voice over the network before a voice of unknown gender on the device',
      [on('Chrome OS US English'), server('Aaron')],
      'Aaron',
      'Aaron',
    ],
    [
      'the same gender over the network before another gender on the device',
      [on('Samantha'), server('Google US English Male')],
      'en-us-x-tpd-local',
      'Google US English Male',
    ],
    [
      'language kept: a British voice on the device does not replace a US one over the network',
      [on('Daniel', 'en-GB'), server('Google US English')],
      'en-us-x-tpd-local',
      'Google US English',
    ],
    [
      'no gender known: the first US voice on the device',
      [server('Google US English'), on('Chrome OS US English'), on('Karen')],
      'Robot',
      'Chrome OS US English',
    ],
    [
      'the browser marks none: the order of the list',
      [voice('Google US English Male'), voice('Alex')],
      'Aaron',
      'Google US English Male',
    ],
  ])('%s', (_name, installed, wanted, chosen) => {
    expect(chooseVoice(installed, {name: wanted, locale: 'en-US'})?.name).toBe(chosen);
  });

  // Undefined means no voice is forced and the browser picks. A voice is named only if one of the
  // language is marked as needing the network and another is on the device; among those on the
  // device the default comes before list order.
  test.each([
    ['every voice on the device: the browser picks', [on('Alex'), on('Karen')], undefined],
    ['unmarked voices: the browser picks', [voice('Alex')], undefined],
    [
      'a voice of the language needs the network: the default on the device',
      [server('Google US English'), on('Alex'), {...on('Karen'), isDefault: true}],
      'Karen',
    ],
    [
      'the default over the network: the first on the device',
      [{...server('Google US English'), isDefault: true}, on('Daniel', 'en-GB'), on('Alex')],
      'Alex',
    ],
    ['nothing of the language on the device', [server('Google US English')], undefined],
  ])('a screen naming no voice: %s', (_name, installed, chosen) => {
    expect(voiceForLanguage(installed, 'en-US')?.name).toBe(chosen);
  });

  // Being offline matters only when all voices of the language are marked `local: false`. An
  // unmarked voice counts as usable, and an empty list gives 'noVoice' whatever the connection.
  test.each([
    ['no voice at all', [], true, 'noVoice'],
    ['no voice at all, offline', [], false, 'noVoice'],
    ['only network voices, online', [server('Google US English')], true, 'ready'],
    ['only network voices, offline', [server('Google US English')], false, 'needsNetwork'],
    ['one on the device, offline', [server('Google US English'), on('Alex')], false, 'ready'],
    ['unmarked voices (phones), offline', [voice('Samantha')], false, 'ready'],
    [
      'a British voice on the device is no US voice',
      [on('Daniel', 'en-GB'), server('Google US English')],
      false,
      'needsNetwork',
    ],
  ] as const)('readiness: %s', (_name, installed, connected, expected) => {
    expect(speechReadiness(installed, 'en-US', connected)).toBe(expected);
  });
});

test('rates: 0.5 on the app scale is the platform’s normal pace', () => {
  expect(platformRate(0.5)).toBe(1);
  // toBeCloseTo allows for floating-point error: by default the difference must stay below 0.005.
  expect(platformRate(ttsSettings.speaking.rate)).toBeCloseTo(0.8);
  expect(platformRate(ttsSettings.vocabulary.rate)).toBeCloseTo(0.82);
});

describe('initTts', () => {
  test('applies a screen’s settings in order; the synthesizer is there at once', async () => {
    const fake = new FakeSynthesizer();
    const calls: string[] = [];
    for (const name of [
      'setLanguage',
      'setVoice',
      'setPitch',
      'setSpeechRate',
      'awaitSpeakCompletion',
    ] as const) {
      // Bound to the fake before the method is replaced, so the recorder can pass the call on with
      // the right `this` and without calling itself.
      const original = fake[name].bind(fake) as (value: unknown) => Promise<void>;
      (fake as unknown as Record<string, unknown>)[name] = (value: unknown) => {
        calls.push(`${name} ${JSON.stringify(value)}`);
        return original(value);
      };
    }
    // The synthesizer is returned synchronously while its settings are still being applied, so the
    // calls are compared only after `ready`.
    const {synthesizer, ready} = initTts('listening', () => fake);
    expect(synthesizer).toBe(fake);
    await ready;
    // The order is part of the check. The rate arrives on the app scale as 0.4; the conversion to
    // the platform's pace is not the caller's job.
    expect(calls).toEqual([
      'setLanguage "en-US"',
      'setVoice {"name":"en-us-x-tpd-local","locale":"en-US"}',
      'setPitch 1',
      'setSpeechRate 0.4',
      'awaitSpeakCompletion false',
    ]);
  });

  test('the vocabulary voice is set on Android only; the conversation sets none', async () => {
    // jest-expo runs the tests as iOS.
    const fake = new FakeSynthesizer();
    await initTts('vocabulary', () => fake).ready;
    // The settings were applied, as awaitCompletion shows, so the missing voice is a choice and
    // not a setup that never ran.
    expect(fake.voice).toBeUndefined();
    expect(fake.awaitCompletion).toBe(true);
    const conversation = new FakeSynthesizer();
    await initTts('conversation', () => conversation).ready;
    expect(conversation.voice).toBeUndefined();
    expect(conversation.rate).toBe(0.45);
  });
});
