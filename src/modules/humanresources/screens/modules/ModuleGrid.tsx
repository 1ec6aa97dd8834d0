/*
 * Turns a flat list of links into captioned sections of cards. The grouping and its order come
 * from groupedLinks, and each tap is passed on with the link it belongs to.
 */
import { StyleSheet, View } from 'react-native';

import { HrSectionHeader } from '../../widgets/HrSectionHeader';
import { ModuleCard } from './ModuleCard';
import { groupedLinks, type ModuleLink } from './moduleCatalogue';

/** The admitted links grouped by category under upper-cased captions. */
export function ModuleGrid({ links, onPress }: { readonly links: readonly ModuleLink[]; readonly onPress: (link: ModuleLink) => void }) {
  // The category's key identifies a section and the link's id a card within it, so each must be
  // unique at its level.
  return (
    <View>
      {groupedLinks(links).map(({ category, links: inGroup }) => (
        <View key={category.key} style={styles.group}>
          <HrSectionHeader text={category.label.toUpperCase()} />
          {inGroup.map((link) => (
            <ModuleCard key={link.id} link={link} onPress={() => onPress(link)} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 12 },
});
