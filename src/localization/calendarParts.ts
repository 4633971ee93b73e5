// The month control and the date library's locale table by their own paths: the package's index also
// loads the agenda, timeline and list components with moment, the whole of lodash and a list recycler.
export { default as Calendar } from 'react-native-calendars/src/calendar';
export { default as LocaleConfig } from 'xdate';
