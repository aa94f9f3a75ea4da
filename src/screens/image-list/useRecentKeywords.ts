import { useCallback, useEffect, useRef, useState } from 'react';

import {
  forgetKeyword,
  loadRecentKeywords,
  rememberKeyword,
} from '../../services/history/recentKeywords';

/** The recent keywords drawn as chips, newest first, and the operations that change them. */
export function useRecentKeywords() {
  const [keywords, setKeywords] = useState<string[]>([]);
  const mounted = useRef(true);

  const show = useCallback((list: string[]) => {
    if (mounted.current) setKeywords(list);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadRecentKeywords().then(show);
    return () => {
      mounted.current = false;
    };
  }, [show]);

  const remember = useCallback((text: string) => void rememberKeyword(text).then(show), [show]);
  const forget = useCallback((keyword: string) => void forgetKeyword(keyword).then(show), [show]);
  return { keywords, remember, forget };
}
