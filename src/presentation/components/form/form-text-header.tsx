import type { ReactNode } from 'react';
import styles from './form-input.module.css';

/** The heading above the inputs of a form page: bold 20, left-aligned, 20 of space under it. */
export function FormTextHeader(props: { text: string }): ReactNode {
  return <h2 className={styles.header}>{props.text}</h2>;
}
