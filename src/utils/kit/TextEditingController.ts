import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { collapsedAt, type TextEditingValue, type TextSelection } from '../TextInputFormatter';

/** The text of a field and its selection, readable and settable from outside it. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = collapsedAt(text, text.length);
  }

  get text(): string {
    return this.current.text;
  }

  /** A new text puts the caret at its end. */
  set text(next: string) {
    if (next === this.current.text) return;
    this.current = collapsedAt(next, next.length);
    this.notifyListeners();
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const { text, selection } = this.current;
    if (next.text === text && next.selection.baseOffset === selection.baseOffset && next.selection.extentOffset === selection.extentOffset) return;
    this.current = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
