import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from '../../ui/commerce/Button';

/** The app's button at a height a finger or a pointer finds easily, at every size. */
export function ActionButton({ style, ...props }: ButtonProps) {
  return <Button {...props} style={[styles.tall, style]} />;
}

const styles = StyleSheet.create({ tall: { minHeight: 44, minWidth: 44 } });
