// The one chart the app draws, imported past react-native-chart-kit's barrel (see metro.config.js).
export { default as LineChart } from 'react-native-chart-kit/dist/charts/line/index.js';
