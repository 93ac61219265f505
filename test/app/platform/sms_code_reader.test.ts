/*
 * Tests that a code is picked out of message text and that a listener on the native retriever
 * hands such codes to its subscribers. The fake retriever keeps the handlers registered with it,
 * and a test fires events at them through emit. No test here awaits anything, so the reader has to
 * register, deliver and restart within the listen or emit call itself.
 */
import {AndroidCodeListener} from '../../../src/platform/sms_code_reader/android_listener';
import {extractCode} from '../../../src/platform/sms_code_reader/code';
import type {SmsRetrieverModule} from '../../../modules/sms-retriever';

describe('extractCode', () => {
  // The rows fix a code as a run of four to six digits. A run of 3, 7 or 11 digits is passed over
  // whole, not cut down to fit, and of two fitting runs the first wins.
  it.each([
    ['Your Parlavox code: 48213', '48213'],
    ['1234 is your code', '1234'],
    ['code 654321.', '654321'],
    ['<#> کد ورود شما: 50731\nAbCdEfGhIjK', '50731'],
    ['call 09121234567 or use 8841', '8841'],
    ['first 2468 then 13579', '2468'],
    ['ref 123 then 77', null],
    ['1234567', null],
    ['no digits here', null],
    ['', null],
  ])('%j -> %j', (message, code) => {
    expect(extractCode(message)).toBe(code);
  });
});

describe('AndroidCodeListener', () => {
  function fakeRetriever() {
    const handlers: Record<string, ((event: never) => void)[]> = {};
    const retriever = {
      getAppSignature: jest.fn(async () => 'AbCdEfGhIjK'),
      startListening: jest.fn(async () => {}),
      stopListening: jest.fn(),
      addListener: jest.fn((event: string, handler: (event: never) => void) => {
        (handlers[event] ??= []).push(handler);
        return {remove: () => handlers[event].splice(handlers[event].indexOf(handler), 1)};
      }),
    };
    // Loops over a copy, so a handler that unsubscribes during delivery cannot make the loop skip
    // its neighbour.
    const emit = (event: string, payload: object) =>
      [...(handlers[event] ?? [])].forEach(handler => handler(payload as never));
    return {retriever, emit, handlers};
  }

  it('delivers codes to every listener, keeps listening, and stops with the last one', () => {
    const {retriever, emit, handlers} = fakeRetriever();
    const reader = new AndroidCodeListener(retriever as unknown as SmsRetrieverModule);
    const first = jest.fn();
    const second = jest.fn();

    const stopFirst = reader.listen(first);
    const stopSecond = reader.listen(second);
    expect(retriever.startListening).toHaveBeenCalledTimes(1);

    emit('onSmsRetrieved', {message: 'Parlavox: 31415 AbCdEfGhIjK'});
    // A message without a code reaches no listener but must still restart listening: 1 first start
    // + 2 messages + 1 time-out = 4 starts.
    emit('onSmsRetrieved', {message: 'no code'});
    emit('onSmsTimeout', {});
    expect(first.mock.calls).toEqual([['31415']]);
    expect(second.mock.calls).toEqual([['31415']]);
    // Started again after each message and after the time-out.
    expect(retriever.startListening).toHaveBeenCalledTimes(4);

    stopFirst();
    // A repeated stop counts once. Counted twice, it would end native listening while the second
    // listener is still subscribed.
    stopFirst();
    expect(retriever.stopListening).not.toHaveBeenCalled();
    stopSecond();
    expect(retriever.stopListening).toHaveBeenCalledTimes(1);
    expect(handlers.onSmsRetrieved).toHaveLength(0);
    expect(handlers.onSmsTimeout).toHaveLength(0);
  });
});
