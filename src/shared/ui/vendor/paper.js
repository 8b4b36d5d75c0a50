// What the app takes from react-native-paper, imported past its barrel file (see metro.config.js):
// the barrel pulls in every one of its components.
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as RadioButton } from 'react-native-paper/src/components/RadioButton';
export { default as Snackbar } from 'react-native-paper/src/components/Snackbar';
