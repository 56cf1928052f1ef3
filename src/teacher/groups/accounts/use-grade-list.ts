/*
 * Calls the given loader once after mounting and returns the grades with a loading flag, which
 * drops on success and failure alike.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import type { GradeModel } from '../api/group-api';

/** The school's grades, loaded once when the form opens; a failure leaves the list empty. */
export function useGradeList(loadGrades: () => Promise<GradeModel[]>) {
  const [grades, setGrades] = useState<GradeModel[]>([]);
  const [gradesLoading, setGradesLoading] = useState(true);
  const mounted = useRef(true);
  // Keeps the first render's function, so a caller passing a new one on each render doesn't cause
  // another load.
  const loader = useRef(loadGrades);

  useEffect(() => {
    // Strict Mode in development runs the effect, its cleanup and the effect again on the same
    // ref; without this line the flag would stay false and the list be dropped.
    mounted.current = true;
    loader
      .current()
      .then((list) => {
        if (!mounted.current) return;
        setGrades(list);
        setGradesLoading(false);
      })
      .catch((error: unknown) => {
        if (mounted.current) setGradesLoading(false);
        devLog('AddStudentDialog', `Error loading grades: ${errorText(error)}`);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  return { grades, gradesLoading };
}
