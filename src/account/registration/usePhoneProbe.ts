import { useRef, useState } from 'react';
import { logFailure } from '../../core/request';
import { checkPhone } from '../../core/utils';
import { useMounted } from '../useMounted';

/**
 * A phone field whose valid numbers are put to the server: `probe` answers true to switch the flag
 * on, false to leave it as it is; an invalid number switches it off. An answer that comes after the
 * text changed again is about another number and is dropped.
 */
export function usePhoneProbe(probe: (mobile: string) => Promise<boolean>) {
  const [mobile, setMobile] = useState('');
  const [flag, setFlag] = useState(false);
  const latest = useRef('');
  const live = useMounted();

  const onChangeText = (text: string) => {
    setMobile(text);
    latest.current = text;
    if (!checkPhone(text)) {
      setFlag(false);
      return;
    }
    probe(text)
      .then((on) => {
        if (on && live.current && latest.current === text) setFlag(true);
      })
      .catch(logFailure);
  };

  return { mobile, flag, onChangeText };
}
