// Browser only: style rules the web widgets need beyond react-native-web's own styles (a placeholder's
// colour, a library's stylesheet), put on the page once, however many of the widget are drawn.
export function addPageStyle(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.append(sheet);
}
