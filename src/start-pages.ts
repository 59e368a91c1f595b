// The start's second chunk, fetched while the splash shows: the main navigation with the table of
// pages beside it, so the table costs the first load nothing and the start no request of its own.
export { pageTable } from './page-table';
export { default as MainNavigationScreen } from '@/presentation/screens/main-navigation/main-navigation-screen';
