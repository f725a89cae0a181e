// The app's icon families: the fonts of @expo/vector-icons, each with only the glyphs the app draws
// (./glyphs.generated.ts and ./fonts/, written by `npm run icons` from the package's own glyph maps and
// fonts). The package's family modules carry every glyph's name — MaterialCommunityIcons alone 217 KB
// — which would ride in the start-up script of the web build, and its fonts every glyph (2.3 MB in
// all). The fonts go by names of their own (`zephra-…`), so that a cut font never stands in for a
// complete one of the package's name that something else might load, nor the other way round.
// A glyph that is not in the generated table is a type error here: run `npm run icons` after using one.
import createIconSet from '@expo/vector-icons/createIconSet';
import { FONTS, GLYPHS } from './glyphs.generated';

export const AntDesign = createIconSet(GLYPHS.AntDesign, 'zephra-anticon', FONTS.AntDesign);
export const Entypo = createIconSet(GLYPHS.Entypo, 'zephra-entypo', FONTS.Entypo);
export const EvilIcons = createIconSet(GLYPHS.EvilIcons, 'zephra-evilicons', FONTS.EvilIcons);
export const Feather = createIconSet(GLYPHS.Feather, 'zephra-feather', FONTS.Feather);
export const FontAwesome = createIconSet(GLYPHS.FontAwesome, 'zephra-FontAwesome', FONTS.FontAwesome);
export const Foundation = createIconSet(GLYPHS.Foundation, 'zephra-foundation', FONTS.Foundation);
export const Ionicons = createIconSet(GLYPHS.Ionicons, 'zephra-ionicons', FONTS.Ionicons);
export const MaterialCommunityIcons = createIconSet(
  GLYPHS.MaterialCommunityIcons,
  'zephra-material-community',
  FONTS.MaterialCommunityIcons,
);
export const MaterialIcons = createIconSet(GLYPHS.MaterialIcons, 'zephra-material', FONTS.MaterialIcons);
export const SimpleLineIcons = createIconSet(
  GLYPHS.SimpleLineIcons,
  'zephra-simple-line-icons',
  FONTS.SimpleLineIcons,
);
