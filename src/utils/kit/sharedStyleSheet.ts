/**
 * Adds a fixed style sheet to the document once (the id keeps a second call from adding it again).
 * For plain elements drawn by the hundred, such as the rows' badges: a class from a sheet costs
 * nothing per element, where a styled component works out and registers its class at each draw.
 * The rules are written for the right-to-left layout as they stand; nothing mirrors them.
 */
export function addSharedStyleSheet(id: string, rules: string): void {
  if (typeof document === 'undefined' || document.getElementById(id) !== null) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = rules;
  document.head.append(sheet);
}
