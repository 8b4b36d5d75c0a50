// Stands in for MaterialCommunityIcons inside react-native-paper (see metro.config.js):
// paper's own icons ("close", "check", …) exist in MaterialIcons too.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export default MaterialIcons;
