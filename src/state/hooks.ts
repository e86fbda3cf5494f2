/*
 * Binds the react-redux hooks to this app's state and dispatch types, so components need not
 * annotate them at each use.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './AppStore';
import type { LanguageCode } from '../i18n/language';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export function useLanguageCode(): LanguageCode {
  return useAppSelector((state) => state.currentLanguage);
}
