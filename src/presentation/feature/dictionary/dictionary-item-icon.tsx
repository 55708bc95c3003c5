import { memo, type ReactNode } from 'react';
import { DictionaryItemType } from '../../../domain/model/dictionary-item-entity';
import { AppIcon, MaterialIcon } from '../../style';

/** A touch-app outline for a sign, the chat bubble for a sentence (a row that shows another entry keeps it). */
export const DictionaryItemIcon = memo(function DictionaryItemIcon(props: {
  type: DictionaryItemType;
  color?: string;
  className?: string;
}): ReactNode {
  return props.type === DictionaryItemType.sign ? (
    <MaterialIcon name="touchAppOutline" color={props.color} className={props.className} />
  ) : (
    <AppIcon name="chat" color={props.color} className={props.className} />
  );
});
