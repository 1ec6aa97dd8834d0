/*
 * Checks the notifications page by what it renders: the count, the badges, the dots and the
 * styles. The helpers find a card by its title, which is its accessibility label, and look only
 * inside that card. The titles must therefore match the built-in list word for word.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderHr } from '../../testing/renderHr';
import { NotificationsScreen } from './NotificationsScreen';

const card = (title: string) => screen.getByLabelText(title);
/**
 * The style is an array of a shared part and an inline part; flattening merges them so the inline
 * weight can be read.
 */
const titleWeight = (title: string) => StyleSheet.flatten(within(card(title)).getByText(title).props.style).fontWeight;
const borderOf = (title: string) => StyleSheet.flatten(card(title).props.style).borderColor;
const isRead = (title: string) => within(card(title)).queryByTestId('unread-dot') === null;

/**
 * Kept in the order of the built-in list, because the tests address cards by index and compare
 * whole arrays of read marks.
 */
const titles = [
  'Pengajuan cuti Anda disetujui',
  'Pengajuan lembur menunggu persetujuan',
  'Slip gaji Mei 2026 tersedia',
  'Refresh kebijakan WFH',
];

describe('NotificationsScreen', () => {
  it('opens with the first two unread, their badges, and no badge on the announcement', () => {
    renderHr(<NotificationsScreen />);
    expect(screen.getByText('2 belum dibaca')).toBeTruthy();
    expect(screen.getByLabelText('Tandai dibaca')).toBeTruthy();
    expect(titles.map(isRead)).toEqual([false, false, true, true]);
    expect(within(card(titles[0]!)).getByText('Disetujui')).toBeTruthy();
    expect(within(card(titles[1]!)).getByText('Menunggu')).toBeTruthy();
    expect(within(card(titles[2]!)).getByText('Dibayar')).toBeTruthy();
    expect(within(card(titles[3]!)).getByText('PENGUMUMAN')).toBeTruthy();
    expect(within(card(titles[3]!)).queryByText(/Disetujui|Menunggu|Dibayar/)).toBeNull();
  });

  it('marks a tapped card read: no dot, a grey border, a semi-bold title, one fewer in the count; a read card stays as it is', () => {
    renderHr(<NotificationsScreen />);
    expect(titleWeight(titles[0]!)).toBe('700');
    fireEvent.press(card(titles[0]!));
    expect(isRead(titles[0]!)).toBe(true);
    expect(borderOf(titles[0]!)).toBe('#E5E7EB');
    expect(titleWeight(titles[0]!)).toBe('600');
    expect(screen.getByText('1 belum dibaca')).toBeTruthy();
    // This card was read from the start, so the count has to stay at 1 and not drop to 0.
    fireEvent.press(card(titles[2]!));
    expect(screen.getByText('1 belum dibaca')).toBeTruthy();
    // The badge shows the status of the request, which reading the card leaves alone.
    expect(within(card(titles[0]!)).getByText('Disetujui')).toBeTruthy();
  });

  it('marks every card read with "Tandai dibaca", which then goes away, and opens again with the built-in marks', () => {
    const view = renderHr(<NotificationsScreen />);
    fireEvent.press(screen.getByLabelText('Tandai dibaca'));
    expect(screen.getByText('Semua sudah dibaca')).toBeTruthy();
    expect(screen.queryByLabelText('Tandai dibaca')).toBeNull();
    expect(titles.map(isRead)).toEqual([true, true, true, true]);
    // Unmounting discards the read marks with the component's state. The second render also proves
    // that marking did not alter the shared built-in entries.
    view.unmount();
    renderHr(<NotificationsScreen />);
    expect(screen.getByText('2 belum dibaca')).toBeTruthy();
  });
});
