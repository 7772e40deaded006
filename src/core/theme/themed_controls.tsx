import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  Button,
  Dialog,
  HelperText,
  Menu,
  Modal,
  Portal,
  Switch,
  TextInput,
  TouchableRipple,
  type ButtonProps,
  type TextInputProps,
} from 'react-native-paper';

import { useModal } from '../modal/modal_stack';
import { useAppColors } from './app_theme';
import {
  buttonLook,
  checkboxLook,
  chipLook,
  dialogLook,
  fieldLook,
  switchLook,
  type ButtonMode,
} from './control_styles';
import { fontFamily } from './fonts';

type ButtonIcon = ButtonProps['icon'];

/** The app's button: filled (the main action), outlined or text. */
export function AppButton(props: {
  mode: ButtonMode;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  icon?: ButtonIcon;
  style?: StyleProp<ViewStyle>;
  /** A page kit's own size and side room, over the theme's. */
  contentStyle?: ViewStyle;
  labelStyle?: TextStyle;
  accessibilityLabel?: string;
  testID?: string;
  /** Set for a toggle: whether it is on. */
  pressed?: boolean;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const look = buttonLook(colors, props.mode, props.icon !== undefined || props.loading === true);
  const touchable = useRef<View>(null!);
  const { pressed } = props;
  // The toolkit's button takes no state beyond disabled: the page gets the toggle's pressed state
  // on the button itself.
  useLayoutEffect(() => {
    const node = touchable.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.setAttribute) return;
    if (pressed === undefined) node.removeAttribute('aria-pressed');
    else node.setAttribute('aria-pressed', String(pressed));
  }, [pressed]);
  const button = (
    <Button
      testID={props.testID}
      touchableRef={touchable}
      mode={look.paperMode}
      onPress={props.onPress}
      disabled={props.disabled}
      loading={props.loading}
      icon={props.icon}
      textColor={look.textColor}
      buttonColor={look.buttonColor}
      style={[look.style, props.style]}
      contentStyle={[look.contentStyle, props.contentStyle]}
      labelStyle={[look.labelStyle, props.labelStyle]}
      accessibilityLabel={props.accessibilityLabel}
      accessible={pressed === undefined || Platform.OS === 'web'}
    >
      {props.children}
    </Button>
  );
  if (pressed === undefined || Platform.OS === 'web') return button;
  // On the phone the toggle is one node that reads as a toggle button, checked while on.
  return (
    <View
      accessible
      accessibilityRole="togglebutton"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ checked: pressed, disabled: props.disabled === true }}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={() => {
        if (!props.disabled) props.onPress?.();
      }}
    >
      {button}
    </View>
  );
}

/** A filled, outlined text field with its error line under it. */
export function AppTextField(
  props: Omit<
    TextInputProps,
    'mode' | 'error' | 'theme' | 'outlineStyle' | 'outlineColor' | 'activeOutlineColor'
  > & {
    /** The error shown under the field; its presence marks the field. */
    errorText?: string | null;
  },
) {
  const colors = useAppColors();
  const { errorText, style, contentStyle, onFocus, onBlur, testID, ...rest } = props;
  const [focused, setFocused] = useState(false);
  const error = errorText != null && errorText !== '';
  const look = fieldLook(colors, {
    focused,
    filled: `${props.value ?? ''}` !== '',
    error,
  });
  return (
    <View>
      <TextInput
        {...rest}
        // The floating label is drawn, not tied to the field, so the field carries its name.
        accessibilityLabel={
          rest.accessibilityLabel ?? (typeof rest.label === 'string' ? rest.label : undefined)
        }
        testID={testID}
        mode="outlined"
        error={error}
        outlineColor={colors.border}
        activeOutlineColor={look.labelColor}
        textColor={colors.text}
        placeholderTextColor={look.placeholderColor}
        selectionColor={look.caretColor}
        cursorColor={look.caretColor}
        // The resting label (and the floating one once filled) reads this role.
        theme={{ colors: { onSurfaceVariant: look.restingLabelColor } }}
        style={[look.style, style]}
        contentStyle={[look.contentStyle, contentStyle]}
        outlineStyle={look.outlineStyle}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
      {error ? (
        <HelperText
          testID={testID ? `${testID}.error` : undefined}
          type="error"
          visible
          numberOfLines={4}
        >
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

/** A choice chip: muted when off, accent when chosen, without a check mark. */
export function AppChip(props: {
  selected: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const look = chipLook(colors, props.selected);
  // Drawn on the toolkit's ripple rather than its chip, whose chosen state never reaches the web.
  return (
    <TouchableRipple
      testID={props.testID}
      borderless
      onPress={props.onPress}
      disabled={props.disabled}
      rippleColor={colors.divider}
      accessibilityRole="checkbox"
      aria-checked={props.selected}
      aria-disabled={props.disabled}
      accessibilityLabel={props.accessibilityLabel}
      style={[look.style, styles.chip]}
    >
      <Text numberOfLines={1} style={look.textStyle}>
        {props.children}
      </Text>
    </TouchableRipple>
  );
}

/** An on/off switch in the accent. */
export function AppSwitch(props: {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const colors = useAppColors();
  const look = switchLook(colors, props.value);
  return (
    <Switch
      testID={props.testID}
      value={props.value}
      onValueChange={props.onValueChange}
      disabled={props.disabled}
      color={colors.accent}
      accessibilityLabel={props.accessibilityLabel}
      trackColor={{ false: look.trackOff, true: look.trackOn }}
      thumbColor={look.thumb}
      {...(Platform.OS === 'web'
        ? {
            activeThumbColor: look.thumbOn,
            activeTrackColor: look.trackOn,
            // The native switch draws no outline; the browser's can take one on its track.
            style: { borderRadius: 10, borderWidth: 1, borderColor: look.outline },
          }
        : null)}
    />
  );
}

const checkGlyph = String.fromCodePoint(0xe06c);

/** A check box: an outlined square, filled with the accent and a check mark when checked. */
export function AppCheckbox(props: {
  checked: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const colors = useAppColors();
  const disabled = props.disabled ?? false;
  const look = checkboxLook(colors, props.checked, disabled);
  return (
    <TouchableRipple
      testID={props.testID}
      borderless
      centered
      disabled={disabled}
      onPress={props.onPress}
      rippleColor={colors.divider}
      accessibilityRole="checkbox"
      aria-checked={props.checked}
      aria-disabled={disabled}
      accessibilityLabel={props.accessibilityLabel}
      style={styles.checkboxTarget}
    >
      <View style={[styles.center, look.box]}>
        {props.checked ? (
          <Text
            aria-hidden
            importantForAccessibility="no"
            style={[styles.check, { color: look.mark }]}
          >
            {checkGlyph}
          </Text>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/** A modal dialog on the page's surface, with its title and action row. */
export function AppDialog(props: {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  children?: ReactNode;
  actions?: ReactNode;
  testID?: string;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const look = dialogLook(colors);
  const box = useRef<View>(null);
  useModal(
    props.visible ? props.onDismiss : null,
    useCallback(() => box.current, []),
  );
  // The toolkit's modal rather than its dialog, which names its backdrop in English.
  return (
    <Portal>
      <Modal
        testID={props.testID}
        visible={props.visible}
        onDismiss={props.onDismiss}
        overlayAccessibilityLabel="Закрыть"
        contentContainerStyle={[
          look.style,
          styles.dialog,
          { marginHorizontal: Math.max(insets.left, insets.right, 26) },
        ]}
      >
        <View ref={box} role="dialog" aria-modal aria-label={props.title}>
          <Dialog.Title style={[look.titleStyle, styles.dialogTitle]}>{props.title}</Dialog.Title>
          {props.children ? <Dialog.Content>{props.children}</Dialog.Content> : null}
          {props.actions ? <Dialog.Actions>{props.actions}</Dialog.Actions> : null}
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The toolkit's menu as one of the app's modals: Escape closes it, or the modal above it first,
 * the focus goes into it (the menu then hands it to its first item) and comes back to its anchor.
 */
export function AppMenu(props: ComponentProps<typeof Menu>) {
  const { children, ...menu } = props;
  const list = useRef<View>(null);
  useModal(
    props.visible ? (props.onDismiss ?? null) : null,
    useCallback(() => list.current, []),
  );
  // The toolkit names the page under the menu in English and its items' list not at all.
  return (
    <Menu overlayAccessibilityLabel="Закрыть меню" {...menu}>
      <View ref={list} role="menu">
        {children}
      </View>
    </Menu>
  );
}

/** An item of `AppMenu`. */
export const AppMenuItem = Menu.Item;

const styles = StyleSheet.create({
  checkboxTarget: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  chip: { alignSelf: 'flex-start', overflow: 'hidden' },
  check: { fontFamily: fontFamily.icons, fontSize: 14, lineHeight: 14 },
  dialog: { justifyContent: 'flex-start' },
  dialogTitle: { marginTop: 24 },
});
