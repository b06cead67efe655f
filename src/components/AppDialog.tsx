/*
 * Draws a dialog card purely from its props and keeps no state of its own. Optional parts are left
 * out when their prop is missing, so the card shrinks to what it is given. Each action becomes a
 * button whose look comes from buttonStyle and textColor, which read the same variant and have to
 * stay in step. A press only runs the action's callback; nothing here closes the dialog.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';

export interface DialogAction {
  /**
   * Doubles as the React key of the button, so labels within one dialog must differ.
   */
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Leaving it out gives the same plain button as 'text'.
   */
  readonly variant?: 'text' | 'outlined' | 'filled' | 'danger';
  /**
   * Recolours the fill of 'filled' and 'danger', the border and text of 'outlined', and the text
   * alone otherwise.
   */
  readonly color?: string;
}

export interface AppDialogProps {
  readonly title: string;
  /**
   * Compared with undefined, so an empty string still renders an empty text line.
   */
  readonly message?: string;
  readonly children?: ReactNode;
  readonly icon?: ReactNode;
  readonly actions?: readonly DialogAction[];
  /**
   * Centres title, message and buttons. Variants with flex: 1 already fill the row, so only plain
   * text buttons visibly move.
   */
  readonly centered?: boolean;
}

/** The content of a navigation-service dialog: title, message or body, and buttons. */
export function AppDialog({
  title,
  message,
  children,
  icon,
  actions = [],
  centered,
}: AppDialogProps) {
  return (
    <View style={styles.card}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text accessibilityRole="header" style={[styles.title, centered ? styles.center : null]}>
        {title}
      </Text>
      {message !== undefined ? (
        <Text style={[styles.message, centered ? styles.center : null]}>{message}</Text>
      ) : null}
      {children}
      {actions.length > 0 ? (
        <View style={[styles.actions, centered ? styles.actionsCentered : null]}>
          {actions.map((a) => (
            <Pressable
              key={a.label}
              accessibilityRole="button"
              onPress={a.onPress}
              style={[styles.button, buttonStyle(a)]}
            >
              <Text style={[styles.buttonText, { color: textColor(a) }]}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function buttonStyle(a: DialogAction) {
  switch (a.variant) {
    case 'filled':
      return { backgroundColor: a.color ?? AppColors.brand, flex: 1 };
    case 'danger':
      return { backgroundColor: a.color ?? AppColors.error, flex: 1 };
    case 'outlined':
      return { borderWidth: 1, borderColor: a.color ?? AppColors.border, flex: 1 };
    default:
      // Null adds nothing to the base button style, so the button stays as wide as its text.
      return null;
  }
}

function textColor(a: DialogAction): string {
  // The custom colour is already the background here, so the text stays white to remain readable.
  if (a.variant === 'filled' || a.variant === 'danger') return AppColors.white;
  return a.color ?? AppColors.brand;
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 20, padding: 22 },
  icon: { alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.darkText, marginBottom: 8 },
  message: { fontSize: 15, color: '#4A5563', lineHeight: 21 },
  center: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 18 },
  actionsCentered: { justifyContent: 'center' },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 12, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
