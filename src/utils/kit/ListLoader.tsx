import { ListLoaderBar, type ListLoaderProps } from './AListLoader';
import { palette } from '../../themeValues';

/** As `AListLoader`, with the bar in 0xFF5D31DB. */
export function ListLoader({ visible }: ListLoaderProps) {
  return <ListLoaderBar visible={visible} color={palette.accent} />;
}
