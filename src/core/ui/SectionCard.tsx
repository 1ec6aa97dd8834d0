import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tint, type UiKit } from './UiKit';

export interface SectionCardProps<N extends string> {
  readonly kit: UiKit<N>;
  readonly children: ReactNode;
  /** Without a title there is no header, so icon, subtitle and trailing are not shown. */
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly trailing?: ReactNode;
  /** The inner padding; the kit's when not given. */
  readonly padding?: number;
  readonly icon?: N | null;
  /** Tints the icon and its disc; the kit's accent when not given. */
  readonly iconColor?: string | null;
}

/** A rounded card on the card colour, with an optional header row, its content stretched to its width. */
export function SectionCard<N extends string>({
  kit,
  children,
  title,
  subtitle,
  trailing,
  padding = kit.cardPadding,
  icon,
  iconColor,
}: SectionCardProps<N>) {
  const { Icon, colors } = kit;
  return (
    <View style={[styles.card, kit.cardSurface, { padding, backgroundColor: colors.card, marginBottom: kit.blockSpacing }]}>
      {title ? (
        <View style={styles.header}>
          {icon ? (
            <View style={[styles.disc, { backgroundColor: iconColor ? tint(iconColor) : colors.accentDisc }]}>
              <Icon name={icon} size={18} color={iconColor ?? colors.accentIcon} />
            </View>
          ) : null}
          <View style={styles.titles}>
            <Text variant="titleSmall" style={[styles.title, { color: colors.ink }]}>
              {title}
            </Text>
            {subtitle ? (
              <Text variant="bodySmall" style={{ color: colors.secondary }}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {trailing ?? null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { fontWeight: '700' },
});
