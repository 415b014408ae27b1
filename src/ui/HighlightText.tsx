import { Text, type TextProps } from 'react-native';

import { splitHighlight } from './highlight';

const HIT_RED = '#FF0000';

/** A server text with "<font color=red>" marks: the marked parts red, everything else as plain text, never markup. */
export function HighlightText({ text, ...props }: TextProps & { text: string }) {
  return (
    <Text {...props}>
      {splitHighlight(text).map((span, i) =>
        span.isHit ? (
          <Text key={i} style={{ color: HIT_RED }}>
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
}
