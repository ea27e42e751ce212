import { View } from 'react-native';

export interface DividerProps {
  width?: number | `${number}%`;
  height?: number;
  color?: string;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
}

/** A plain bar. */
export function Divider({
  width = 100,
  height = 1,
  color = '#fff',
  marginTop,
  marginBottom,
  marginLeft,
  marginRight,
}: DividerProps) {
  return (
    <View
      style={{ width, height, backgroundColor: color, marginTop, marginBottom, marginLeft, marginRight }}
    />
  );
}
