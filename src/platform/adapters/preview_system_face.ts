import type { TextStyle } from 'react-native';

/**
 * The face of the preview's stand-ins for views the device draws natively (the ad views): the
 * browser's own sans-serif, as the device draws a native view's text in its system sans-serif.
 * React Native for Web's default stack names system faces most Linux machines lack: the first text
 * drawn in it costs a font search for each of them in layout (about 20 ms at a phone's speed on the
 * first screen), and the face it lands on differs between machines.
 */
export const previewSystemFace: TextStyle = { fontFamily: 'sans-serif' };
