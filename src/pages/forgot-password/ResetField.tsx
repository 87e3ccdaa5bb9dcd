/** A field of the reset steps: the kit's icon field in this page's rows. */
import { IconField, type IconFieldProps } from '../../components/form';
import { styles as s } from './index.styles';

export function ResetField(props: Omit<IconFieldProps, 'style' | 'iconStyle' | 'inputStyle'>) {
  return <IconField {...props} style={s.row} iconStyle={s.rowIcon} inputStyle={s.input} />;
}
