/*
 * Turns short props into a text style, so that a caller can set font, size, colour and spacing
 * without a style object.
 */
import { Text, type TextStyle } from 'react-native';

export interface ModifiedTextProps {
  text: string | number;
  font?: string;
  size?: number;
  color?: string;
  al?: TextStyle['textAlign'];
  width?: TextStyle['width'];
  mt?: number;
  mb?: number;
  ml?: number;
  mr?: number;
  mv?: number;
  mh?: number;
  pt?: number;
  pb?: number;
  pl?: number;
  pr?: number;
  pv?: number;
  ph?: number;
  numberOfLines?: number;
}

/** A text in a block of its own; every property left out stays at the platform default. */
export function ModifiedText(props: ModifiedTextProps) {
  const style: TextStyle = {
    fontFamily: props.font,
    fontSize: props.size,
    color: props.color,
    textAlign: props.al,
    width: props.width,
    marginTop: props.mt,
    marginBottom: props.mb,
    marginLeft: props.ml,
    marginRight: props.mr,
    marginVertical: props.mv,
    marginHorizontal: props.mh,
    paddingTop: props.pt,
    paddingBottom: props.pb,
    paddingLeft: props.pl,
    paddingRight: props.pr,
    paddingVertical: props.pv,
    paddingHorizontal: props.ph,
  };
  // Keys left undefined are dropped, while 0 stays, since the test is only against undefined. A
  // single side wins over its pair in React Native: mt 4 with mv 10 leaves 4 above and 10 below.
  const defined = Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined)) as TextStyle;
  return (
    <Text style={defined} numberOfLines={props.numberOfLines}>
      {props.text}
    </Text>
  );
}
