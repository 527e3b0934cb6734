import { StyleSheet } from 'react-native';

// On the web the stack lets a screen grow past the window and scrolls the whole page; a screen
// held to the window's size keeps its lists scrolling themselves, drawing only the rows in view.
export const windowFill = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
}).screen;
