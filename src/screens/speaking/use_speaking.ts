// Speaking practice: the sentences, the recognizer and what it heard, the page's attempts.
import {useCallback, useEffect, useRef, useState} from 'react';

import {watchConnectivity} from '../../platform/connectivity';
import {type HeardAlternative, speechRecognizer} from '../../platform/speech_recognition';
import {type VoiceClip, voiceRecorder} from '../../platform/voice_recorder';
import {usePronunciations} from '../../queries/pronunciations';
import {useSubItemRecords} from '../../queries/study';
import type {ActivityParams} from '../../utilities/navigation/routes';
import {useReachedLast} from '../../queries/progress';
import {useTts} from '../../utilities/study/tts';
import {explainMicrophone} from '../../widgets/microphone_dialog';
import {showToast} from '../../widgets/public/toast';
import {alignmentWords} from './alignment';
import {
  beforeListening,
  MICROPHONE_REFUSED,
  recognitionNotice,
  speechNotice,
} from './speech_notices';

export {MICROPHONE_REFUSED} from './speech_notices';

/** Seconds of silence after which listening ends, where the platform lets us say so. */
export const PAUSE_SECONDS = 3;

/** The system is asked for the microphone once per run of the app, after the explanation. */
let permissionAnswered: boolean | undefined;

async function microphoneAllowed(): Promise<boolean> {
  if (permissionAnswered !== undefined) return permissionAnswered;
  const now = await speechRecognizer.permission();
  if (now === 'granted') return (permissionAnswered = true);
  if (now === 'undetermined') {
    const goOn = await explainMicrophone();
    permissionAnswered = goOn ? await speechRecognizer.requestPermission() : false;
  } else {
    permissionAnswered = false;
  }
  if (!permissionAnswered) showToast(MICROPHONE_REFUSED);
  return permissionAnswered;
}

/** For tests: the next press asks again. */
export function forgetMicrophoneAnswer(): void {
  permissionAnswered = undefined;
}

export function useSpeaking({subId, lessonItemId}: ActivityParams) {
  const {records: sentences} = useSubItemRecords(subId, 'speaking', 'speaking', true);
  const synthesizer = useTts('speaking');
  const {onReachedLast} = useReachedLast(lessonItemId);
  const [attempts, setAttempts] = useState(0);
  const [recognized, setRecognized] = useState('');
  const [speakerShown, setSpeakerShown] = useState(false);
  const [resultShown, setResultShown] = useState(false);
  const [listening, setListening] = useState(false);
  /** The recognizer's guesses at the last final result of this page; the feedback panel's. */
  const [heard, setHeard] = useState<HeardAlternative[] | undefined>();
  const [page, setPage] = useState(0);
  /** The learner's last attempt, where the platform can record it. */
  const [voice, setVoice] = useState<VoiceClip | undefined>();
  const voiceRef = useRef<VoiceClip | undefined>(undefined);
  const available = useRef(false);
  // The page's words are looked up while the learner reads, so the feedback has their sounds.
  usePronunciations(sentences[page] ? alignmentWords(sentences[page].text) : []);
  const open = useRef(true);
  /** Until the device tells, it counts as connected: the recognizer's own error still speaks. */
  const connected = useRef(true);

  useEffect(
    () =>
      watchConnectivity(isConnected => {
        connected.current = isConnected;
      }),
    [],
  );

  const keepVoice = useCallback((clip: VoiceClip | undefined) => {
    if (voiceRef.current) voiceRecorder.release(voiceRef.current);
    voiceRef.current = clip;
    setVoice(clip);
  }, []);

  /** The recording of an attempt ends with its listening. */
  const endRecording = useCallback(async () => {
    const clip = await voiceRecorder.stop();
    if (clip && open.current) keepVoice(clip);
    else if (clip) voiceRecorder.release(clip);
  }, [keepVoice]);

  // `_initSpeech`: every status change redraws the microphone.
  useEffect(() => {
    open.current = true;
    const onStatus = () => {
      if (!open.current) return;
      setListening(speechRecognizer.isListening);
      if (!speechRecognizer.isListening) void endRecording();
    };
    void speechRecognizer.initialize(onStatus).then(ok => {
      available.current = ok;
    });
    return () => {
      open.current = false;
      speechRecognizer.release(onStatus);
      void speechRecognizer.stop();
      void voiceRecorder.stop().then(clip => clip && voiceRecorder.release(clip));
      if (voiceRef.current) voiceRecorder.release(voiceRef.current);
      voiceRef.current = undefined;
    };
  }, [endRecording]);

  const startListening = useCallback(async () => {
    if (!available.current) return;
    const offlineNotice = beforeListening(connected.current, speechRecognizer.worksOffline());
    if (offlineNotice) return showToast(offlineNotice);
    if (!(await microphoneAllowed()) || !open.current) return;
    const recordVoice = voiceRecorder.available();
    if (recordVoice) void voiceRecorder.start();
    await speechRecognizer.listen({
      onResult: result => {
        if (!open.current) return;
        setRecognized(result.recognizedWords);
        if (result.finalResult && result.alternatives) setHeard(result.alternatives);
      },
      onError: error => {
        if (open.current) showToast(recognitionNotice(error));
      },
      offline: !connected.current,
      keepAudio: recordVoice,
      localeId: 'en_US',
      pauseForSeconds: PAUSE_SECONDS,
    });
    if (open.current) setListening(speechRecognizer.isListening);
  }, []);

  const onMicrophone = () => {
    const pressed = attempts + 1;
    setAttempts(pressed);
    setHeard(undefined);
    void startListening();
    if (pressed > 2) setSpeakerShown(true);
    setResultShown(true);
  };

  const playVoice = () => {
    if (voiceRef.current) void voiceRecorder.play(voiceRef.current);
  };

  const speak = (index: number) => {
    const text = sentences[index].text;
    void synthesizer.speak(text);
    void synthesizer.readiness(connected.current).then(readiness => {
      const notice = speechNotice(readiness);
      if (notice && open.current) showToast(notice);
    });
  };

  /** Next starts the page afresh; previous keeps the attempts and the speaker. */
  const beforeMove = async (from: number, to: number) => {
    await speechRecognizer.cancel();
    await endRecording();
    setRecognized('');
    setHeard(undefined);
    keepVoice(undefined);
    setPage(to);
    if (to > from) {
      setSpeakerShown(false);
      setAttempts(0);
    }
  };

  return {
    sentences,
    recognized,
    speakerShown,
    resultShown,
    listening,
    heard,
    page,
    hasVoice: voice !== undefined,
    playVoice,
    onMicrophone,
    speak,
    beforeMove,
    onReachedLast,
  };
}
