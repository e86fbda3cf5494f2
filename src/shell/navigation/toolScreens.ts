// The screens that show lists, fetched together as one chunk. The web bundler puts code that two
// chunks share into a chunk loaded with the first screen: these four share the list views, the
// search row and the check box, so apart they would put all of that in the first download.
export { NumberHistoryScreen } from '../../features/history/NumberHistoryScreen';
export { DictionaryScreen } from '../../features/dictionary/DictionaryScreen';
export { FavouriteNumbersScreen } from '../../features/favourites/FavouriteNumbersScreen';
export { LuckyNumberScreen } from '../../features/lucky/LuckyNumberScreen';
