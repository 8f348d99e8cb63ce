import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_LINK_SLOP } from '@/Core/Widgets/Buttons/TouchTarget';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { TrackInfoEntity } from '../../Domain/Entities/TrackInfoEntity';
import type { ParcelWatch } from '../../Domain/Parcels/FollowedParcelWatch';
import { momentText } from './parcelTexts';
import { useFollowedParcels } from './ParcelsScreen';
import { rooftopFamily } from '@/Core/Theme/Fonts';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';

/** Under a looked-up parcel: "Следить", or that it is followed and when it was last checked. */
export function FollowBar({ watch, number, info }: { watch: ParcelWatch; number: string; info: TrackInfoEntity }) {
  const { styles, colors } = useAppTheme();
  const list = useFollowedParcels(watch);
  const [busy, setBusy] = useState(false);
  if (list === undefined) return null;
  const followed = list.find((p) => p.number === number);
  return (
    <View style={s.row} testID="trackFollowBar">
      {followed ? (
        <Text style={[styles.menuSubtitle, s.flex]} testID="trackFollowed">
          {`Вы следите за посылкой · проверено ${momentText(followed.checkedAt)}`}
        </Text>
      ) : (
        <Pressable
          testID="trackFollow"
          accessibilityRole="button"
          disabled={busy}
          hitSlop={TEXT_LINK_SLOP}
          onPress={() => {
            setBusy(true);
            void watch.follow(number, info).finally(() => setBusy(false));
          }}
          style={[s.follow, { borderColor: colors.accent }]}
        >
          <Text style={[s.followText, { color: colors.accent }]}>Следить</Text>
        </Pressable>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  flex: { flex: 1 },
  follow: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8 },
  followText: { fontFamily: rooftopFamily(600), fontSize: scaledFontSize(14) },
});
