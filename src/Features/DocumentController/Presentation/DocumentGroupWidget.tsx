import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { DocumentGroup } from '../Domain/DocumentGroups';
import { DocumentColors } from './DocumentsButtons';
import { DocumentItem } from './DocumentItem';

/** A titled, collapsible group of documents; starts expanded. */
export function DocumentGroupWidget({
  group,
  marking,
  testID,
}: {
  group: DocumentGroup;
  marking: string;
  testID?: string;
}) {
  const [expanded, setExpanded] = useState(true);
  const { styles: text } = useAppTheme();
  const id = testID ?? 'document-group';
  return (
    <View style={styles.group} testID={id}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={`${id}-header`}
      >
        <Text style={[text.documentsGroupTitle, styles.title]}>{group.title}</Text>
        <SvgImage
          name={expanded ? 'assets/img/arrowUp.svg' : 'assets/img/arrowDown.svg'}
          width={20}
          height={20}
          color={DocumentColors.accent}
        />
      </Pressable>
      {expanded && (
        <View style={styles.documents}>
          {group.documents.map((doc, i) => (
            <Fragment key={`${doc.fieldKey}-${doc.file.uuid}-${i}`}>
              {i > 0 && <DottedRule />}
              <DocumentItem wrapper={doc} marking={marking} />
            </Fragment>
          ))}
        </View>
      )}
      <View style={styles.closing} />
    </View>
  );
}

function DottedRule() {
  return (
    <View style={styles.rule}>
      <Svg width="100%" height={1}>
        <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke="#DCDCDC" strokeWidth={1} strokeDasharray="4 4" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, marginRight: 8 },
  documents: { paddingTop: 8, paddingHorizontal: 8 },
  rule: { height: 1, marginVertical: 8, alignSelf: 'stretch' },
  closing: { height: 16 },
});
