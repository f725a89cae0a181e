export { Colors, ORANGE, WHITE_TEXT } from './colors';
export { Images } from './images';
export * from './metrics';
export { sharedStyles } from './styles';
