/*
 * Renders a consent text as nested text spans. The text is split into plain pieces and titles; a
 * title becomes a pressable link that hands its own string to the tap callback, and a fixed
 * closing sentence follows the last piece. A text without a title yields no pieces, so only the
 * closing sentence shows.
 */
import { useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { isAgreementTitle, splitAgreementText } from './splitAgreementText';

/** Shown after the last title in place of the text's own tail. */
export const AGREEMENT_CLOSING =
  '，将尽全力保障您的合法权益并继续为您提供优质的产品和服务。如您点击“不同意”，将可能导致您无法继续使用我们的产品和服务。\n';

export const AGREEMENT_TITLE_STYLE: TextStyle = { color: '#F44336', fontSize: 14 };

/** A text whose two agreement titles are links. */
export function AgreementText(props: {
  text: string;
  titleStyle: TextStyle;
  onTitleTap: (title: string) => void;
}) {
  const { titleStyle, onTitleTap } = props;
  // The initialiser runs on mount only, so a later change of the text prop does not alter the
  // pieces shown.
  const [parts] = useState(() => splitAgreementText(props.text));
  return (
    <Text style={styles.text} testID="agreement-text">
      {parts.map((part, i) =>
        isAgreementTitle(part) ? (
          <Text
            key={i}
            style={[titleStyle, styles.link]}
            onPress={() => onTitleTap(part)}
            accessibilityRole="link"
            testID={`agreement-link-${part}`}
          >
            {part}
          </Text>
        ) : (
          <Text key={i}>{part}</Text>
        ),
      )}
      <Text>{AGREEMENT_CLOSING}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: 'rgba(0,0,0,0.87)', fontSize: 14, paddingHorizontal: 14 },
  link: { cursor: 'pointer' } as TextStyle,
});
