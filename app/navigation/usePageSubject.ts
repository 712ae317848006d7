import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { nameRecordShown } from './pageTitles';

/** The browser tab names the record this screen shows, once it has it. */
export function usePageSubject(subject: string | undefined): void {
  const { key } = useRoute();
  useEffect(() => {
    nameRecordShown(key, subject);
    return () => nameRecordShown(key, undefined);
  }, [key, subject]);
}
