import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PillInput } from './PillInput';
import type { UiKit } from './UiKit';
import { useMountedRef } from './useMountedRef';

/** How one kind of value (a day, a time of day) is read, written, shown, checked and picked. */
export interface PickedValueKind<V> {
  read(text: string): V | null;
  write(value: V): string;
  /** The text a picked value shows on the device's field. */
  show(value: V): string;
  same(a: V | null, b: V | null): boolean;
  /** Null when the value may be taken, else why not. */
  refuse(value: V): string | null;
  /** Shown under a typed text that does not read. */
  unreadable: string;
  /** The placeholder of the typed field, which also says how to write it. */
  typedHint: string;
  /** How long a whole typed value is: from there on a text that does not read is told so while typing. */
  typedLength: number;
  /** The placeholder of the device's field before anything is picked. */
  pickHint: string;
  keyboardType: 'numbers-and-punctuation';
  pick(): Promise<V | null>;
}

export interface PickedFieldProps<N extends string, V> {
  readonly kit: UiKit<N>;
  readonly kind: PickedValueKind<V>;
  readonly entry: 'dialog' | 'typed';
  readonly icon: N;
  /** The caption above the field; also what screen readers call it. */
  readonly label: string;
  readonly value: V | null;
  /** Runs with the new value; with null when the typed text no longer reads as one. */
  readonly onChange: (value: V | null) => void;
  /** The form's own message (such as a missing value), shown when the field has none of its own. */
  readonly error?: string | null;
}

/** A field whose value is picked from the system's picker on a device and typed as text elsewhere. */
export function PickedField<N extends string, V>(props: PickedFieldProps<N, V>) {
  return props.entry === 'dialog' ? <DialogField {...props} /> : <TypedField {...props} />;
}

function TypedField<N extends string, V>({ kit, kind, icon, label, value, onChange, error }: PickedFieldProps<N, V>) {
  const [text, setText] = useState(() => (value === null ? '' : kind.write(value)));
  const [touched, setTouched] = useState(false);
  const [seen, setSeen] = useState(value);
  const takenOf = (typed: string) => {
    const parsed = kind.read(typed);
    return parsed !== null && kind.refuse(parsed) === null ? parsed : null;
  };

  // A value set from outside (a reset, a loaded record) replaces the text, unless the text already says it.
  if (!kind.same(seen, value)) {
    setSeen(value);
    if (!kind.same(takenOf(text), value)) setText(value === null ? '' : kind.write(value));
  }

  const read = kind.read(text);
  const problem = text.trim() === '' ? null : read === null ? kind.unreadable : kind.refuse(read);
  const change = (next: string) => {
    setText(next);
    const taken = takenOf(next);
    if (!kind.same(taken, value)) onChange(taken);
  };
  const complete = text.trim().length >= kind.typedLength;
  return (
    <PillInput
      kit={kit}
      label={label}
      value={text}
      onChangeText={change}
      hint={kind.typedHint}
      prefixIcon={icon}
      keyboardType={kind.keyboardType}
      onBlur={() => setTouched(true)}
      onSubmitEditing={() => setTouched(true)}
      error={(touched || complete ? problem : null) ?? error}
    />
  );
}

function DialogField<N extends string, V>({ kit, kind, icon, label, value, onChange, error }: PickedFieldProps<N, V>) {
  const { Icon, colors } = kit;
  // The system shows one picker at a time: a second tap while it is open opens nothing.
  const open = useRef(false);
  const mounted = useMountedRef();
  const pick = () => {
    if (open.current) return;
    open.current = true;
    kind
      .pick()
      .then((picked) => {
        if (mounted.current && picked !== null && !kind.same(picked, value)) onChange(picked);
      })
      .catch(() => undefined)
      .finally(() => {
        open.current = false;
      });
  };
  const shown = value === null ? null : kind.show(value);
  return (
    <View style={[styles.box, { marginBottom: kit.blockSpacing }]}>
      <Text variant="labelLarge" style={[styles.caption, { color: colors.secondary }]}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown ?? kind.pickHint }}
        onPress={pick}
        style={[styles.field, { backgroundColor: colors.fieldFill, borderColor: error ? colors.danger : 'transparent' }]}
      >
        <Icon name={icon} size={20} color={colors.primary} />
        <Text style={[styles.text, { color: shown ? colors.ink : colors.hint }]} numberOfLines={1}>
          {shown ?? kind.pickHint}
        </Text>
      </Pressable>
      {error ? <Text style={[styles.error, { color: colors.danger }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  caption: { marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderRadius: 999,
    paddingHorizontal: 16,
    minHeight: 52,
  },
  text: { flex: 1, fontSize: 15 },
  error: { fontSize: 12, marginTop: 6, marginLeft: 16 },
});
