/*
 * Shows groups of tick boxes under banded headings, followed by the buttons that the shared chain
 * hook builds from the route's parameters. The groups and labels come from the model, while the
 * ticks are held in this component's state. A box finds its tick through an id made from its
 * group's key and its position.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { Colors } from '@/services/theme';

import { InertButton, LegacyCheckBox, LegacyFormScreen, useChainButtons } from './LegacyProfileKit';
import { PREFERENCE_GROUPS } from './legacyProfileModel';

export function PreferencesScreen({ navigation, route }: ScreenProps<'PreferencesScreen'>) {
  const { buttons } = useChainButtons(navigation, route.params, 'PreferencesScreen');
  // One flag per box, keyed by its group and place; every box starts unticked in both modes.
  const [ticked, setTicked] = useState<Record<string, boolean>>({});
  // Works from the old record, so two quick taps both count. A box never touched has no entry, and
  // negating undefined gives true, so its first tap ticks it.
  const flip = (id: string) => setTicked((old) => ({ ...old, [id]: !old[id] }));
  return (
    <LegacyFormScreen testID="preferences.screen">
      {PREFERENCE_GROUPS.map((group) => (
        <View key={group.key} style={local.group}>
          <View style={local.band}>
            <Text style={local.bandTitle}>{group.title}</Text>
            <Text style={local.bandTitle}>-</Text>
          </View>
          {group.boxes.map((label, index) => {
            // The first box of the categories group gets categories.0. The position is part of the
            // id, so reordering labels while the screen is open would move ticks to other boxes.
            const id = `${group.key}.${index}`;
            const box = (
              <LegacyCheckBox
                label={label}
                checked={ticked[id] === true}
                onToggle={() => flip(id)}
                testID={`preferences.${id}`}
                trailing={
                  group.key === 'categories' ? (
                    <InertButton label={`${label} +`} testID={`preferences.${id}.plus`}>
                      <Text style={local.plus}>+</Text>
                    </InertButton>
                  ) : undefined
                }
              />
            );
            // The key sits on the outer View in both branches, since that is the element React
            // tracks in the list. Categories also get a dividing line.
            return group.key === 'categories' ? (
              <View key={id} style={local.line}>
                {box}
              </View>
            ) : (
              <View key={id}>{box}</View>
            );
          })}
        </View>
      ))}
      {buttons}
    </LegacyFormScreen>
  );
}

const local = StyleSheet.create({
  group: { marginTop: 12 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.separator,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bandTitle: { fontSize: 14, fontWeight: 'bold', color: Colors.black_text },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.separator },
  plus: { fontSize: 20, paddingHorizontal: 12, color: Colors.black_text },
});
