// Written by scripts/gen-icons.ts from the glyph maps of @expo/vector-icons: do not edit.
// The code points of the glyphs the app draws, per family, and each family's font cut down to
// those glyphs (see ./index.ts).

export const GLYPHS = {
  AntDesign: {
    'check-circle': 62505,
    'close-circle': 62513,
    'user': 62087,
  },
  Entypo: {
    'calculator': 61755,
    'check': 61760,
    'dot-single': 61824,
    'light-down': 61919,
    'location': 61926,
    'price-tag': 61982,
    'tools': 62061,
  },
  EvilIcons: {
    'question': 61734,
    'search': 61753,
  },
  Feather: {
    'wifi-off': 61972,
  },
  FontAwesome: {
    'language': 61867,
    'mobile': 61707,
    'rupee': 61782,
  },
  Foundation: {
    'hearing-aid': 61784,
    'play-video': 61847,
  },
  Ionicons: {
    'notifications-off': 62585,
    'notifications-outline': 62591,
  },
  MaterialCommunityIcons: {
    'arrow-right': 983124,
    'chart-line': 983338,
    'checkbox-blank-outline': 983345,
    'checkbox-marked': 983346,
    'city': 983366,
    'email-outline': 983536,
    'gauge': 983706,
    'home-outline': 984737,
    'information-outline': 983805,
    'onepassword': 985217,
  },
  MaterialIcons: {
    'arrow-drop-down': 58821,
    'chevron-left': 58827,
    'directions-run': 58726,
    'directions-walk': 58678,
    'event-available': 58900,
    'feedback': 59519,
    'lock-open': 59544,
    'menu': 58834,
    'power-settings-new': 59564,
    'refresh': 58837,
  },
  SimpleLineIcons: {
    'lock': 57486,
  },
} as const;

export const FONTS = {
  AntDesign: require('./fonts/AntDesign.ttf'),
  Entypo: require('./fonts/Entypo.ttf'),
  EvilIcons: require('./fonts/EvilIcons.ttf'),
  Feather: require('./fonts/Feather.ttf'),
  FontAwesome: require('./fonts/FontAwesome.ttf'),
  Foundation: require('./fonts/Foundation.ttf'),
  Ionicons: require('./fonts/Ionicons.ttf'),
  MaterialCommunityIcons: require('./fonts/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('./fonts/MaterialIcons.ttf'),
  SimpleLineIcons: require('./fonts/SimpleLineIcons.ttf'),
} as const;
