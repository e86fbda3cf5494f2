// The routes and their parameters, shared by the navigator and the screens it shows.
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Route parameters of the history screen when a favourite number is checked. */
export type HistoryParams = { testing?: { valueCheck?: string } } | undefined;

export type MoreStackParamList = {
  Home: undefined;
  LuckyNumber: undefined;
  History: HistoryParams;
  RecordNumber: undefined;
  Dictionary: undefined;
};

/** The results screen's stack: the day shown, "YYYYMMDD", which its address names. */
export const RESULTS_SCREEN = 'Tambrel 4D Live';
export type ResultsParams = { day?: string } | undefined;
export type ResultStackParamList = { [RESULTS_SCREEN]: ResultsParams };

export type MainTabParamList = {
  Home: NavigatorScreenParams<{ Home: NavigatorScreenParams<MoreStackParamList> }> | undefined;
  Result: NavigatorScreenParams<ResultStackParamList> | undefined;
  Notification: undefined;
  Setting: undefined;
};
