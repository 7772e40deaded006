import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppText } from '@/core/theme/app_theme';
import { textRoles } from '@/core/theme/app_text';
import {
  AppButton,
  AppCheckbox,
  AppChip,
  AppDialog,
  AppSwitch,
  AppTextField,
} from '@/core/theme/themed_controls';
import { Glyph } from '@/views/glyph';

import { GallerySection } from './gallery_section';

const noop = () => undefined;

/** The Material controls as the theme draws them, each in its states. */
export function ControlsGallery() {
  const [name, setName] = useState('');
  const [chosen, setChosen] = useState(true);
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(true);
  const [dialog, setDialog] = useState(false);
  return (
    <GallerySection title="ЭЛЕМЕНТЫ" id="controls">
      <View style={styles.row}>
        <AppButton testID="gallery.controls.filled" mode="filled" onPress={noop}>
          Купить билет
        </AppButton>
        <AppButton mode="filled" disabled>
          Нельзя
        </AppButton>
      </View>
      <View style={styles.row}>
        <AppButton
          mode="outlined"
          onPress={noop}
          icon={({ color }) => <Glyph code={0xe149} size={18} color={color} />}
        >
          Повторить
        </AppButton>
        <AppButton mode="text" onPress={noop}>
          Подробнее
        </AppButton>
      </View>
      <AppTextField
        testID="gallery.controls.field"
        label="Имя"
        placeholder="Как к вам обращаться"
        value={name}
        onChangeText={setName}
      />
      <AppTextField label="Эл. почта" value="guest@orvanta" errorText="Неверный адрес почты" />
      <View style={styles.row}>
        <AppChip
          testID="gallery.controls.chip"
          selected={chosen}
          onPress={() => setChosen(!chosen)}
        >
          Техно
        </AppChip>
        <AppChip selected={!chosen} onPress={() => setChosen(!chosen)}>
          Джаз
        </AppChip>
      </View>
      <View style={styles.row}>
        <AppSwitch
          testID="gallery.controls.switch"
          value={on}
          onValueChange={setOn}
          accessibilityLabel="Уведомления"
        />
        <AppSwitch value={!on} onValueChange={(v) => setOn(!v)} accessibilityLabel="Звук" />
        <AppCheckbox
          testID="gallery.controls.checkbox"
          checked={checked}
          onPress={() => setChecked(!checked)}
          accessibilityLabel="Согласен"
        />
        <AppCheckbox
          checked={!checked}
          onPress={() => setChecked(!checked)}
          accessibilityLabel="Не согласен"
        />
      </View>
      <AppButton
        testID="gallery.controls.openDialog"
        mode="outlined"
        onPress={() => setDialog(true)}
      >
        Открыть диалог
      </AppButton>
      <AppDialog
        testID="gallery.controls.dialog"
        visible={dialog}
        onDismiss={() => setDialog(false)}
        title="Удалить комментарий?"
        actions={
          <>
            <AppButton mode="text" onPress={() => setDialog(false)}>
              Отмена
            </AppButton>
            <AppButton mode="text" onPress={() => setDialog(false)}>
              Удалить
            </AppButton>
          </>
        }
      >
        <DialogText />
      </AppDialog>
    </GallerySection>
  );
}

function DialogText() {
  const text = useAppText();
  return <Text style={text.bodyMedium}>Комментарий исчезнет для всех, вернуть его нельзя.</Text>;
}

/** Each text style of the theme, named by itself. */
export function TextStylesGallery() {
  const text = useAppText();
  return (
    <GallerySection title="СТИЛИ ТЕКСТА" id="textStyles">
      {textRoles
        .filter((role) => !role.startsWith('display') || role === 'displaySmall')
        .map((role) => (
          <Text key={role} testID={`gallery.textStyles.${role}`} style={text[role]}>
            {role} · Ночь в городе
          </Text>
        ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
});
