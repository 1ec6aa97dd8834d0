/*
 * Lays out a loaded profile as one column of header, figures and cards, without changing it or
 * keeping state. Gender, dates and leave balance pass through the profileText functions first,
 * while other fields go to the rows as they are. ProfileInfoRow prints "-" for null or empty text,
 * so the fixed cards keep all their rows. The emergency, birthday and leave cards disappear as a
 * whole when there is nothing to put in them.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MyProfile } from '../../data/models/MyProfile';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrStatusBadge } from '../../widgets/HrStatusBadge';
import { ColleagueRow } from './ColleagueRow';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import { ProfileInfoRow } from './ProfileInfoRow';
import { ProfileStatTile } from './ProfileStatTile';
import { genderText, leaveBalanceText, profileDate } from './profileText';

/** The header, the two figures, then personal, employment, address, emergency, bank and the day's colleagues. */
export function ProfileContent({ profile }: { readonly profile: MyProfile }) {
  const e = profile.employee;
  // Decides on the whole emergency card. A contact that exists but has empty fields still gets its
  // card, with "-" in those rows.
  const contact = profile.emergencyContact;
  // A balance of 12 reads "12 hari" and one of 7.5 reads "7.5 hari"; the attendance count goes
  // through String, so zero shows as "0". profileDate gives null for an empty contract end, which
  // the row turns into "-". Colleagues are keyed by their position in the list, which is enough
  // because ColleagueRow keeps no state of its own. The badge of a colleague on leave is fixed to
  // "approved" and is not read from the entry.
  return (
    <View>
      <ProfileHeaderCard employee={e} />
      <View style={styles.stats}>
        <ProfileStatTile icon="beach-access" color="#EA580C" label="Saldo Cuti" value={leaveBalanceText(profile.leaveBalance)} unit="hari" />
        <ProfileStatTile icon="event-available" color="#16A34A" label="Absen Bulan Ini" value={String(profile.attendanceThisMonth)} unit="hari" />
      </View>
      <HrSectionCard title="Informasi Pribadi" icon="person-outline">
        <ProfileInfoRow label="Nama Lengkap" value={e.name} />
        <ProfileInfoRow label="Email" value={e.email} />
        <ProfileInfoRow label="Telepon" value={e.phone} />
        <ProfileInfoRow label="No. HP" value={e.mobile} />
        <ProfileInfoRow label="Tanggal Lahir" value={profileDate(e.dateOfBirth)} />
        <ProfileInfoRow label="Tempat Lahir" value={e.placeOfBirth} />
        <ProfileInfoRow label="Jenis Kelamin" value={genderText(e.gender)} />
        <ProfileInfoRow label="Status Pernikahan" value={e.maritalStatus} />
        <ProfileInfoRow label="Agama" value={e.religion} />
        <ProfileInfoRow label="Gol. Darah" value={e.bloodType} />
        <ProfileInfoRow label="NIK" value={e.nik} />
        <ProfileInfoRow label="NPWP" value={e.npwp} />
      </HrSectionCard>
      <HrSectionCard title="Kepegawaian" icon="work-outline">
        <ProfileInfoRow label="Kode Karyawan" value={e.employeeCode} />
        <ProfileInfoRow label="Departemen" value={e.departmentName} />
        <ProfileInfoRow label="Posisi" value={e.positionName} />
        <ProfileInfoRow label="Cabang" value={e.branchName} />
        <ProfileInfoRow label="Manager" value={e.managerName} />
        <ProfileInfoRow label="Tipe Karyawan" value={e.employeeType} />
        <ProfileInfoRow label="Tanggal Bergabung" value={profileDate(e.joinDate)} />
        <ProfileInfoRow label="Kontrak Berakhir" value={profileDate(e.contractEndDate)} />
      </HrSectionCard>
      <HrSectionCard title="Alamat" icon="home">
        <ProfileInfoRow label="Alamat Saat Ini" value={e.currentAddress} />
        <ProfileInfoRow label="Alamat Tetap" value={e.permanentAddress} />
      </HrSectionCard>
      {contact ? (
        <HrSectionCard title="Kontak Darurat" icon="emergency" iconColor="#DC2626">
          <ProfileInfoRow label="Nama" value={contact.name} />
          <ProfileInfoRow label="Hubungan" value={contact.relationship} />
          <ProfileInfoRow label="Telepon" value={contact.phone} />
        </HrSectionCard>
      ) : null}
      <HrSectionCard title="Bank" icon="account-balance">
        <ProfileInfoRow label="Nama Bank" value={e.bankName} />
        <ProfileInfoRow label="No. Rekening" value={e.bankAccountNumber} />
        <ProfileInfoRow label="Atas Nama" value={e.bankAccountName} />
      </HrSectionCard>
      {profile.birthdaysToday.length > 0 ? (
        <HrSectionCard title="Ulang Tahun Hari Ini" icon="cake" iconColor="#DB2777">
          {profile.birthdaysToday.map((c, i) => (
            <ColleagueRow key={i} colleague={c} detail={c.positionName} trailing={<Text style={styles.cake}>🎂</Text>} />
          ))}
        </HrSectionCard>
      ) : null}
      {profile.onLeaveToday.length > 0 ? (
        <HrSectionCard title="Cuti Hari Ini" icon="beach-access" iconColor="#EA580C">
          {profile.onLeaveToday.map((entry, i) => (
            <ColleagueRow key={i} colleague={entry.employee} detail={entry.leaveTypeName} trailing={<HrStatusBadge status="approved" compact />} />
          ))}
        </HrSectionCard>
      ) : null}
    </View>
  );
}

/**
 * Both tiles have flex 1, so they share the width of the stats row equally, with the gap between
 * them.
 */
const styles = StyleSheet.create({
  stats: { flexDirection: 'row', gap: 10, marginVertical: 16 },
  cake: { fontSize: 20 },
});
