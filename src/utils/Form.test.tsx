/*
 * Renders forms with text and dropdown fields and checks what a user sees and what the callbacks
 * receive. A form hands its handle out through its formKey callback into the shared variable form,
 * and a test then calls validate or save on it. Those calls sit in act, so React has applied the
 * state they set before the screen is read. Tests of a single field render it without a form and
 * work through typing, clicking or a rerender.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { kitRender } from '../test/kitRender';
import { Form, useFormKey, type FormState } from './Form';
import { CurrencyInputFormatter } from './CurrencyInputFormatter';
import { MaskTextInputFormatter } from './MaskTextInputFormatter';
import { ADropdownField } from './kit/ADropdownField';
import { ATextField } from './kit/ATextField';
import { TextEditingController } from './kit/TextEditingController';

/**
 * Filled by a formKey callback when a form mounts, so it has to be read after kitRender and not
 * before.
 */
let form: FormState | null = null;

function LoginForm({ onSaved, controller }: { onSaved: (field: string, value: unknown) => void; controller?: TextEditingController }) {
  const formKey = useFormKey();
  // Cleared on each render and filled again right after it: the inline formKey callback below is a
  // new function each time, which makes useImperativeHandle attach the handle again. With a
  // callback of stable identity, a rerender would leave this null.
  form = null;
  return (
    <Form
      formKey={(state) => {
        // The callback takes the place of passing the ref itself, so it has to fill the ref too.
        formKey.current = state;
        form = state;
      }}
    >
      <ATextField
        label="شماره همراه"
        controller={controller}
        validator={(v) => (v.length < 11 ? 'شماره همراه را کامل وارد کنید' : null)}
        onSaved={(v) => onSaved('mobile', v)}
      />
      <ATextField label="رمز عبور" obscureText validator={() => undefined} onSaved={(v) => onSaved('password', v)} />
    </Form>
  );
}

describe('Form with kit fields', () => {
  it('shows the validator message under its field until the next validation', async () => {
    const user = userEvent.setup();
    kitRender(<LoginForm onSaved={() => undefined} />);
    let valid = true;
    act(() => {
      // Without a handle the result would be true, so the false expected below can only come from
      // the form.
      valid = form?.validate() ?? true;
    });
    // The empty mobile text has length 0, below 11. The password validator returns undefined,
    // which counts as valid, so one failing field is enough for false.
    expect(valid).toBe(false);
    expect(screen.getByText('شماره همراه را کامل وارد کنید')).toBeInTheDocument();

    await user.type(screen.getByLabelText('شماره همراه'), '09121234567');
    // The message stays while typing; only a new validation clears it.
    expect(screen.getByText('شماره همراه را کامل وارد کنید')).toBeInTheDocument();
    act(() => {
      // The fallback is the opposite of the first one, because true is expected this time.
      valid = form?.validate() ?? false;
    });
    // The typed number has 11 characters and 11 < 11 is false, so the validator returns null and
    // the message goes.
    expect(valid).toBe(true);
    expect(screen.queryByText('شماره همراه را کامل وارد کنید')).not.toBeInTheDocument();
  });

  it('saves every field with its current text, a controller set from outside included', () => {
    const saved: [string, unknown][] = [];
    const controller = new TextEditingController('0912');
    kitRender(<LoginForm controller={controller} onSaved={(field, value) => saved.push([field, value])} />);
    fireEvent.change(screen.getByLabelText('رمز عبور'), { target: { value: 'secret' } });
    // Changes the text after mounting, so a field that kept its first text would still save 0912.
    act(() => {
      controller.text = '09351234567';
    });
    act(() => form?.save());
    // Fields are saved in the order they registered, which on mount follows their order in the
    // form. Saving runs no validator.
    expect(saved).toEqual([
      ['mobile', '09351234567'],
      ['password', 'secret'],
    ]);
    expect(screen.getByLabelText('شماره همراه')).toHaveValue('09351234567');
  });
});

describe('ATextField', () => {
  it('shows no caption without a label', () => {
    const { container } = kitRender(<ATextField ariaLabel="جستجو" />);
    expect(container.querySelector('label')).toBeNull();
  });

  it('runs its formatters on every edit and reports only real changes', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    kitRender(<ATextField label="کارت" inputFormatters={[new MaskTextInputFormatter('####-####-####-####')]} onChanged={onChanged} />);
    const input = screen.getByLabelText('کارت');
    // The x fails the mask's digit filter, so the masked text equals the old one and the edit is
    // dropped.
    await user.type(input, '60379912x');
    expect(input).toHaveValue('6037-9912');
    // The refused "x" changed nothing.
    expect(onChanged.mock.calls.map(([v]) => v as string)).toEqual(['6', '60', '603', '6037', '6037-9', '6037-99', '6037-991', '6037-9912']);
  });

  // Several rows mix the two digit blocks, such as ۰۹۱۲ followed by ٣٤٥, so converting only one of
  // them would fail. The plain text row is the counterexample: its digits stay as typed.
  it.each([
    ['a masked field', { inputFormatters: [new MaskTextInputFormatter('####-####-####-####')] }, '۶۰۳۷٩٩۱۲', '6037-9912'],
    ['a toman field', { inputFormatters: [new CurrencyInputFormatter()] }, '٢۵۰۰', '2,500'],
    ['a number field', { keyboardType: 'number' as const }, '۰۹۱۲٣٤٥', '0912345'],
    ['a phone field', { keyboardType: 'phone' as const }, '۰۹۱۲', '0912'],
    ['a decimal field', { keyboardType: 'numberDecimal' as const }, '۰.٥', '0.5'],
    ['a text field', { keyboardType: 'text' as const }, 'پلاک ۱۲', 'پلاک ۱۲'],
  ])('takes Persian and Arabic-Indic digits typed into %s as Latin ones', async (_, props, typed, shown) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    kitRender(<ATextField label="فیلد" onChanged={onChanged} {...props} />);
    await user.type(screen.getByLabelText('فیلد'), typed);
    expect(screen.getByLabelText('فیلد')).toHaveValue(shown);
    // Only the last call is compared, since typing reports the partial texts as well.
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  it('counts characters against maxLength', async () => {
    const user = userEvent.setup();
    kitRender(<ATextField label="کد" maxLength={4} />);
    await user.type(screen.getByLabelText('کد'), '123456');
    // Of the six keys the last two meet a full field and are lost, and the counter below counts
    // the four that were kept.
    expect(screen.getByLabelText('کد')).toHaveValue('1234');
    expect(screen.getByTestId('field-counter')).toHaveTextContent('4/4');
  });

  it('refuses edits when read only or disabled', async () => {
    const user = userEvent.setup();
    kitRender(
      <>
        <ATextField label="الف" initialValue="x" readOnly />
        <ATextField label="ب" initialValue="y" enabled={false} />
      </>,
    );
    await user.type(screen.getByLabelText('الف'), 'z');
    expect(screen.getByLabelText('الف')).toHaveValue('x');
    // The disabled field is checked by its state alone; nothing is typed into it.
    expect(screen.getByLabelText('ب')).toBeDisabled();
  });
});

describe('ADropdownField', () => {
  // The value is what onChanged reports, the child is what the user sees and clicks.
  const items = [
    { value: 'mellat', child: <span>ملت</span> },
    { value: 'melli', child: <span>ملی</span> },
  ];

  it('shows the hint while no value is chosen and its validator sees the absent value', () => {
    const validator = vi.fn((v: string | undefined) => (v === undefined ? 'بانک را انتخاب کنید' : null));
    // The void discards the assigned handle, so that the callback returns nothing, as a ref
    // callback should.
    kitRender(
      <Form formKey={(state) => void (form = state)}>
        <ADropdownField label="بانک" items={items} onChanged={() => undefined} validator={validator} />
      </Form>,
    );
    expect(screen.getByText('انتخاب کنید')).toBeInTheDocument();
    act(() => void form?.validate());
    // The hint is display only: the validator gets undefined, neither the hint text nor an empty
    // string.
    expect(validator).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('بانک را انتخاب کنید')).toBeInTheDocument();
  });

  it('calls onChanged with the chosen entry value and shows it', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = kitRender(<ADropdownField label="بانک" items={items} onChanged={onChanged} />);
    await user.click(screen.getByRole('combobox'));
    // Scoped to the open list, so text shown in the combobox itself cannot match.
    await user.click(within(screen.getByRole('listbox')).getByText('ملی'));
    expect(onChanged).toHaveBeenCalledWith('melli');
    // The chosen value belongs to the parent, so the test passes it back as a parent would before
    // it checks the shown entry.
    rerender(<ADropdownField label="بانک" items={items} value="melli" onChanged={onChanged} />);
    expect(screen.getByRole('combobox')).toHaveTextContent('ملی');
  });
});
