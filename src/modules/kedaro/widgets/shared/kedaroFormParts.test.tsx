/*
 * Tests the form widgets by rendering them through renderPos and driving them by label, as a user
 * would. The fields take their value from props, so they sit in small stateful forms: an edit goes
 * out through onChange, is noted in `seen`, and comes back as the new value. The date field is
 * tried both ways, typed into when the form gets no picker and tapped open when it gets a scripted
 * one. Every test renders through `show` and closes its view as the last step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatRupiahPlain } from '../../../../core/format/formatRupiahPlain';
import type { CalendarDay, ClockTime, DatePickRequest, DateTimePicker } from '../../../../platform/dateTimePicker/types';
import { renderPos } from '../../testing/renderPos';
import { KedaroChoiceChip } from './KedaroChoiceChip';
import { KedaroDateField } from './KedaroDateField';
import { KedaroFormSection } from './KedaroFormSection';
import { KedaroOutlinedButton } from './KedaroOutlinedButton';
import { KedaroSummaryRow } from './KedaroSummaryRow';
import { KedaroTimeField } from './KedaroTimeField';

/** A form that holds the field's value the way a screen would, and notes every value handed back. */
function DateForm(props: {
  /**
   * Left out or null, the form starts with an empty field.
   */
  readonly initial?: CalendarDay | null;
  readonly first?: CalendarDay;
  readonly last?: CalendarDay;
  readonly picker?: DateTimePicker;
  readonly seen: (CalendarDay | null)[];
}) {
  // The form, not the field, owns the day, so what the field shows after an edit depends on the
  // value coming back through this state.
  const [value, setValue] = useState<CalendarDay | null>(props.initial ?? null);
  return (
    <>
      <KedaroDateField
        label="Tanggal Jatuh Tempo"
        value={value}
        first={props.first}
        last={props.last}
        picker={props.picker}
        onChange={(next) => {
          // Noted before the state changes, so `seen` keeps each handed value in order, nulls
          // included. "Kosongkan" sets the state directly and leaves no entry here.
          props.seen.push(next);
          setValue(next);
        }}
      />
      <KedaroOutlinedButton label="Kosongkan" onPress={() => setValue(null)} />
    </>
  );
}

/**
 * The same arrangement for a time of day; it starts empty and has no range or picker.
 */
function TimeForm({ seen }: { readonly seen: (ClockTime | null)[] }) {
  const [value, setValue] = useState<ClockTime | null>(null);
  return (
    <KedaroTimeField
      label="Jam Masuk"
      value={value}
      onChange={(next) => {
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

/** A device picker that answers as scripted and notes what it was opened with. */
function scriptedPicker(answer: CalendarDay | null) {
  // The array is shared with the test and grows by one entry per opened picker, so it is read
  // after the press.
  const requests: DatePickRequest[] = [];
  const picker: DateTimePicker = {
    entry: 'dialog',
    // The request is noted before the answer is returned; a null answer stands for a picker that
    // was dismissed.
    pickDate: async (request) => {
      requests.push(request);
      return answer;
    },
    // DateTimePicker has both methods, but the forms here open it for days only.
    pickTime: async () => null,
  };
  return { picker, requests };
}

/** Renders and lets the icon font settle, which it does after the first frame. */
async function show(element: ReactElement) {
  const view = await renderPos(element);
  // The empty async act flushes pending promises and the state updates they cause. Without it a
  // late icon update could land outside act, in the middle of a test.
  await act(async () => undefined);
  return view;
}

/**
 * getByText compares a string with the whole text, so the widget's wording has to match this to
 * the letter.
 */
const UNREADABLE_DAY = 'Tanggal tidak terbaca. Tulis tahun-bulan-tanggal, misalnya 2026-12-31.';

describe('KedaroDateField, typed in (the web build)', () => {
  // Each row gives the typed text, the last value handed back and the message shown. 2026-02-30
  // has the right shape but is no real day, so it is unreadable; 2027-01-01 is a real day past
  // `last`, so it gets the range message. Both hand back null. Spaces around a good day are
  // ignored.
  it.each<[string, CalendarDay | null, string | null]>([
    ['2026-12-31', { year: 2026, month: 12, day: 31 }, null],
    [' 2026-02-28 ', { year: 2026, month: 2, day: 28 }, null],
    ['2026-02-30', null, UNREADABLE_DAY],
    ['31-12-2026', null, UNREADABLE_DAY],
    ['2026/12/31', null, UNREADABLE_DAY],
    ['2027-01-01', null, 'Tanggal harus antara 1 Jan 2026 dan 31 Des 2026.'],
    ['2025-12-31', null, 'Tanggal harus antara 1 Jan 2026 dan 31 Des 2026.'],
  ])('"%s" hands back %j and says %j', async (typed, handed, message) => {
    const seen: (CalendarDay | null)[] = [];
    const { close } = await show(
      <DateForm
        seen={seen}
        initial={{ year: 2026, month: 6, day: 1 }}
        first={{ year: 2026, month: 1, day: 1 }}
        last={{ year: 2026, month: 12, day: 31 }}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Tanggal Jatuh Tempo'), typed);
    // at(-1) gives undefined for an empty list, and toEqual tells undefined from null. The refused
    // rows therefore pass only if the field really hands back null, replacing the 1 June it
    // started with.
    expect(seen.at(-1)).toEqual(handed);
    // For an accepted day the pattern looks for the beginnings of both messages, so neither may be
    // on screen.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/Tanggal (tidak terbaca|harus)/)).toBeNull();
    await close();
  });

  it('holds its message back while a day is half typed, and says it once the field is left', async () => {
    const seen: (CalendarDay | null)[] = [];
    const { close } = await show(<DateForm seen={seen} />);
    const field = screen.getByLabelText('Tanggal Jatuh Tempo');
    expect(field.props.value).toBe('');
    // "2026-1" could still grow into a full day such as 2026-12-31, so no complaint is expected
    // yet.
    fireEvent.changeText(field, '2026-1');
    expect(screen.queryByText(UNREADABLE_DAY)).toBeNull();
    // The form's day was null before the typing and still is, so there is nothing to hand back.
    expect(seen).toEqual([]);
    // Leaving the field is enough to bring the message out, with the text unchanged.
    fireEvent(field, 'blur');
    expect(screen.getByText(UNREADABLE_DAY)).toBeTruthy();
    await close();
  });

  it('shows the day it is given and is cleared with the form', async () => {
    const { close } = await show(<DateForm seen={[]} initial={{ year: 2026, month: 3, day: 9 }} />);
    expect(screen.getByLabelText('Tanggal Jatuh Tempo').props.value).toBe('2026-03-09');
    // The value turns null from outside the field, so the field has to drop its own text and
    // follow the prop.
    await userEvent.press(screen.getByLabelText('Kosongkan'));
    expect(screen.getByLabelText('Tanggal Jatuh Tempo').props.value).toBe('');
    await close();
  });
});

describe('KedaroDateField, from the device picker', () => {
  it('opens at the given day within the range and shows the day picked', async () => {
    const seen: (CalendarDay | null)[] = [];
    const { picker, requests } = scriptedPicker({ year: 2026, month: 1, day: 1 });
    const { close } = await show(
      <DateForm
        seen={seen}
        picker={picker}
        initial={{ year: 2025, month: 11, day: 20 }}
        first={{ year: 2025, month: 12, day: 1 }}
      />,
    );
    await userEvent.press(screen.getByLabelText('Tanggal Jatuh Tempo'));
    // The form's day, 20 November 2025, lies before `first`, so the picker opens at 1 December
    // 2025 instead. The missing `last` reaches the picker as null.
    expect(requests).toEqual([
      { value: { year: 2025, month: 12, day: 1 }, first: { year: 2025, month: 12, day: 1 }, last: null },
    ]);
    // Only the picked day is handed back; moving the opening day into the range is not reported as
    // a change.
    expect(seen).toEqual([{ year: 2026, month: 1, day: 1 }]);
    expect(screen.getByText('1 Jan 2026')).toBeTruthy();
    await close();
  });

  it('opens one picker however often it is tapped while that one is open', async () => {
    // A placeholder until pickDate is called, when the promise's own resolve replaces it. The
    // promise stays pending, and the picker counts as open, until the test calls `answer`.
    let answer: (day: CalendarDay | null) => void = () => undefined;
    const pickDate = jest.fn(() => new Promise<CalendarDay | null>((resolve) => (answer = resolve)));
    const picker: DateTimePicker = { entry: 'dialog', pickDate, pickTime: async () => null };
    const seen: (CalendarDay | null)[] = [];
    const { close } = await show(<DateForm seen={seen} picker={picker} />);
    await userEvent.press(screen.getByLabelText('Tanggal Jatuh Tempo'));
    await userEvent.press(screen.getByLabelText('Tanggal Jatuh Tempo'));
    expect(pickDate).toHaveBeenCalledTimes(1);
    // Resolved inside act, so the field's and the form's updates are done before the next check.
    await act(async () => answer({ year: 2026, month: 5, day: 2 }));
    expect(seen).toEqual([{ year: 2026, month: 5, day: 2 }]);
    // Once answered, the field must let go of its hold on further taps, or the second call would
    // not come.
    await userEvent.press(screen.getByLabelText('Tanggal Jatuh Tempo'));
    expect(pickDate).toHaveBeenCalledTimes(2);
    await close();
  });

  it('keeps its day when the picker is dismissed', async () => {
    const seen: (CalendarDay | null)[] = [];
    const { picker } = scriptedPicker(null);
    const { close } = await show(<DateForm seen={seen} picker={picker} initial={{ year: 2026, month: 8, day: 17 }} />);
    await userEvent.press(screen.getByLabelText('Tanggal Jatuh Tempo'));
    // A dismissed picker answers null, which must not be passed on, because a null through
    // onChange would clear the day.
    expect(seen).toEqual([]);
    expect(screen.getByText('17 Agu 2026')).toBeTruthy();
    await close();
  });
});

describe('KedaroTimeField, typed in', () => {
  // Each row gives the typed text, the time handed back and whether the message shows. A one-digit
  // hour is accepted, as in 7:05. 24:00 and 12:60 fall just past the last hour and minute, and
  // 08.30 has the wrong separator.
  it.each<[string, ClockTime | null, boolean]>([
    ['08:30', { hour: 8, minute: 30 }, false],
    ['7:05', { hour: 7, minute: 5 }, false],
    ['23:59', { hour: 23, minute: 59 }, false],
    ['24:00', null, true],
    ['08.30', null, true],
    ['12:60', null, true],
  ])('"%s" hands back %j', async (typed, handed, refused) => {
    const seen: (ClockTime | null)[] = [];
    const { close } = await show(<TimeForm seen={seen} />);
    fireEvent.changeText(screen.getByLabelText('Jam Masuk'), typed);
    // The form starts at null, so a refused text may hand back null or nothing at all; `?? null`
    // accepts both.
    expect(seen.at(-1) ?? null).toEqual(handed);
    expect(screen.queryByText('Jam tidak terbaca. Tulis jam:menit, misalnya 08:30.') !== null).toBe(refused);
    await close();
  });
});

describe('KedaroChoiceChip', () => {
  it('is marked chosen with a tick, calls its action once per tap, and ignores taps without one', async () => {
    const onPress = jest.fn();
    const { close } = await show(
      <>
        <KedaroChoiceChip label="Hari Ini" selected onPress={onPress} />
        <KedaroChoiceChip label="7 Hari" selected={false} onPress={onPress} icon="calendar-week" />
        <KedaroChoiceChip label="Bulan Ini" selected={false} />
      </>,
    );
    expect(screen.getByLabelText('Hari Ini')).toBeSelected();
    expect(screen.getByLabelText('7 Hari')).not.toBeSelected();
    const ticks = screen.UNSAFE_queryAllByType(MaterialCommunityIcons).map((icon) => icon.props.name);
    // Icons come in drawing order: the tick of the chosen chip, then the second chip's own icon.
    // The third chip is neither chosen nor given an icon, so three chips draw two.
    expect(ticks).toEqual(['check', 'calendar-week']);
    await userEvent.press(screen.getByLabelText('7 Hari'));
    await userEvent.press(screen.getByLabelText('Bulan Ini'));
    // Both enabled chips share this mock and "Hari Ini" is never tapped, so the single call is the
    // one from "7 Hari".
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Bulan Ini')).toBeDisabled();
    await close();
  });
});

describe('KedaroSummaryRow', () => {
  // The minus goes before "Rp" and dots part the thousands, so -5000 becomes "-Rp 5.000". The last
  // row passes its own `format`, which replaces the default and writes no dot.
  it.each([
    ['Rp 12.500', 12_500, undefined],
    ['-Rp 5.000', -5_000, undefined],
    ['Rp 0', 0, undefined],
    ['Rp 5000', 5_000, formatRupiahPlain],
  ])('writes "%s" for %d', async (written, amount, format) => {
    const { close } = await show(<KedaroSummaryRow label="Subtotal" amount={amount} format={format} />);
    expect(screen.getByText(written)).toBeTruthy();
    // Caption and amount are also joined in one accessibility label, so a screen reader reads the
    // row as a whole.
    expect(screen.getByLabelText(`Subtotal: ${written}`)).toBeTruthy();
    await close();
  });

  it('draws a total larger and in the given colour', async () => {
    const { close } = await show(<KedaroSummaryRow label="Total" amount={30_000} strong color="#DC2626" />);
    // flatten merges the nested styles into one object, and toMatchObject compares just the keys
    // named here.
    expect(StyleSheet.flatten(screen.getByText('Rp 30.000').props.style)).toMatchObject({ color: '#DC2626', fontWeight: '800' });
    await close();
  });
});

describe('KedaroOutlinedButton and KedaroFormSection', () => {
  it('runs once per tap, and ignores taps while loading', async () => {
    const onPress = jest.fn();
    const { close, rerender } = await show(<KedaroOutlinedButton label="Batal" onPress={onPress} />);
    await userEvent.press(screen.getByLabelText('Batal'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mounted button is switched to loading. The mock keeps its count, so a total still
    // at one after the next tap shows that the tap was ignored.
    rerender(<KedaroOutlinedButton label="Batal" onPress={onPress} loading />);
    expect(screen.getByTestId('kedaro-outlined-button-spinner')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Batal'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await close();
  });

  it('heads its fields with the title and the description', async () => {
    const { close } = await show(
      <KedaroFormSection title="Pembayaran" description="Cara pelanggan membayar">
        <Text>isi</Text>
      </KedaroFormSection>,
    );
    // Found by role, so the title must be exposed as a header and not merely drawn as text.
    expect(screen.getByRole('header', { name: 'Pembayaran' })).toBeTruthy();
    expect(screen.getByText('Cara pelanggan membayar')).toBeTruthy();
    expect(screen.getByText('isi')).toBeTruthy();
    await close();
  });
});
