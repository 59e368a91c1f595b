import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchCaptchaSvg, fetchFormToken } from '@/data/repositories/login-requests';

export const FIRST_LOCAL_CAPTCHA = '31847';

function randomCaptchaCode(random: () => number = Math.random): string {
  return String(10000 + Math.floor(random() * 90000));
}

interface LoginCaptcha {
  /** The server's picture now shown, or null while the on-device code shows. */
  svg: string | null;
  localCode: string;
  answer: string;
  setAnswer(text: string): void;
  /** The website's form token, once read. */
  csrfToken(): string | null;
  refresh(): void;
}

/**
 * The sign-in captcha: the server's picture when one arrives, else a code checked on the device.
 * Loads overlap when the user refreshes quickly; only the newest load may set the picture, so the
 * picture shown is always the one whose code the server holds for this session.
 */
export function useLoginCaptcha(isShown: () => boolean): LoginCaptcha {
  const [svg, setSvg] = useState<string | null>(null);
  const [localCode, setLocalCode] = useState(FIRST_LOCAL_CAPTCHA);
  const [answer, setAnswerText] = useState('');
  const stamp = useRef(Date.now());
  const token = useRef<string | null>(null);
  const latestLoad = useRef(0);
  const shown = useRef(isShown);
  useEffect(() => {
    shown.current = isShown;
  });

  const queue = useRef<Promise<void>>(Promise.resolve());

  // One load at a time, so the server's last code is the last picture asked for; a load that a newer
  // refresh overtook before it went out is skipped, and one overtaken on the way is not shown.
  const fetchLive = useCallback(() => {
    const load = ++latestLoad.current;
    const run = async () => {
      if (load !== latestLoad.current) return;
      try {
        if (token.current === null) token.current = await fetchFormToken();
        if (load !== latestLoad.current) return;
        const picture = await fetchCaptchaSvg(stamp.current);
        if (picture !== null && load === latestLoad.current && shown.current()) setSvg(picture);
      } catch {
        // No picture: the on-device code stays.
      }
    };
    queue.current = queue.current.then(run);
    return queue.current;
  }, []);

  const refresh = useCallback(() => {
    stamp.current = Date.now();
    setLocalCode(randomCaptchaCode());
    setSvg(null);
    setAnswerText('');
    void fetchLive();
  }, [fetchLive]);

  useEffect(() => {
    void fetchLive();
  }, [fetchLive]);

  return {
    svg,
    localCode,
    answer,
    // Digits only, refused as they are typed.
    setAnswer: (text) => setAnswerText(text.replace(/[^0-9]/g, '')),
    csrfToken: () => token.current,
    refresh,
  };
}
