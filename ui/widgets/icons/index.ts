// The app's icon families: the fonts of @expo/vector-icons, each with only the glyphs the app draws
// (./glyphs.generated.ts, written by `npm run icons` from the package's own glyph maps). The package's
// family modules carry every glyph's name — MaterialCommunityIcons alone 217 KB — which would ride in
// the start-up script of the web build. Font names are the package's, so a font loads once either way.
// A glyph that is not in the generated table is a type error here: run `npm run icons` after using one.
import createIconSet from '@expo/vector-icons/createIconSet';
import { GLYPHS } from './glyphs.generated';

export const AntDesign = createIconSet(
  GLYPHS.AntDesign,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);
export const Entypo = createIconSet(
  GLYPHS.Entypo,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);
export const EvilIcons = createIconSet(
  GLYPHS.EvilIcons,
  'evilicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf'),
);
export const Feather = createIconSet(
  GLYPHS.Feather,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);
export const FontAwesome = createIconSet(
  GLYPHS.FontAwesome,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const Foundation = createIconSet(
  GLYPHS.Foundation,
  'foundation',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
);
export const Ionicons = createIconSet(
  GLYPHS.Ionicons,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  GLYPHS.MaterialCommunityIcons,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(
  GLYPHS.MaterialIcons,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const SimpleLineIcons = createIconSet(
  GLYPHS.SimpleLineIcons,
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
);
