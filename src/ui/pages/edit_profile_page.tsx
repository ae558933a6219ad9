/*
 * Draws the profile form over the Profile tab: one editable name field and five locked job fields,
 * under a header whose Back and Save run the same close function. The name lives in state inside
 * the page body, starts from EMPLOYEE.name and is passed nowhere but to its own field, so typed
 * text ends with the form. One builder draws both kinds of field and chooses value, handler, focus
 * and icon from isEditable.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Tab, useTabBeneath } from '@/core/providers/bottom_nav_provider';
import { EMPLOYEE } from '@/models/sample_employee';
import { useModalFocus } from '@/platform/modal_focus';
import { focusRingWithin } from '@/platform/web_props';
import { noAction } from '@/shared/no_action';
import {
  blueColor,
  bold,
  grey,
  greyColor,
  greyText,
  lighColor,
  whiteColor,
  whiteRipple,
  withOpacity,
} from '@/shared/theme';
import { Avatar } from '@/ui/widgets/avatar';
import { BackButton } from '@/ui/widgets/back_button';
import { Icon, type IconSource } from '@/ui/widgets/icon';
import { Icons } from '@/ui/widgets/icons';
import { Ripple } from '@/ui/widgets/ripple';
import { drawnOnce } from '@/ui/widgets/screen';

// This form keeps its own two colours: the palette's blue and light grey by name, not the roles
// (`secondaryColor`, the shell's background) that happen to share their values.
const _accentColor = blueColor;
const _backgroundColor = lighColor;

/** A text-editing controller: the field's text, owned by the form and gone with it. */
type TextController = { text: string; setText: (text: string) => void };

/**
 * Upper-cases the string itself, not through a style, so the heading's accessible name changes
 * too: 'Personal Info' is found as 'PERSONAL INFO'. Level 2 places it beneath the page title.
 */
function _buildSectionLabel(title: string) {
  return (
    <Text style={styles.sectionLabel} role="heading" aria-level={2}>
      {title.toUpperCase()}
    </Text>
  );
}

/**
 * Called as a plain function during render, so its elements belong to the page's own tree and it
 * holds no state. The label is drawn as text and repeated as accessibilityLabel, which is what
 * names the input to a screen reader.
 */
function _buildTextField({
  isEditable,
  labelText,
  controller,
  icon,
  initialValue,
}: {
  /**
   * Decides which of the optional arguments count: true reads controller and icon, false reads
   * initialValue only.
   */
  isEditable: boolean;
  labelText: string;
  /**
   * Needed for an editable field. Without it both value and onChangeText are undefined, so the
   * input starts blank and its text never reaches the form.
   */
  controller?: TextController;
  /**
   * Falls back to Icons.editPlain when left out. A locked field ignores it and shows the lock.
   */
  icon?: IconSource;
  /**
   * Goes in as value, not as a default, so a locked field follows it on every render. An editable
   * field ignores it.
   */
  initialValue?: string;
}) {
  // The focus ring is spread on the surrounding box because the input's own outline has zero
  // width. A locked field gets editable false, focusable false and tabIndex -1 together, which
  // keeps it out of keyboard order as well as refusing text.
  return (
    <View key={labelText} style={styles.field}>
      <Text style={styles.fieldLabel}>{labelText}</Text>
      <View
        style={[styles.fieldBox, isEditable ? styles.editableBox : styles.readOnlyBox]}
        {...(isEditable ? focusRingWithin : undefined)}>
        <TextInput
          style={[styles.input, { color: isEditable ? _accentColor : greyText.onLightFill.grey }]}
          value={isEditable ? controller?.text : initialValue}
          onChangeText={isEditable ? controller?.setText : undefined}
          editable={isEditable}
          focusable={isEditable}
          tabIndex={isEditable ? 0 : -1}
          accessibilityLabel={labelText}
        />
        <Icon
          source={isEditable ? (icon ?? Icons.editPlain) : Icons.lockOutline}
          size={20}
          color={grey[400]}
        />
      </View>
    </View>
  );
}

export const EditProfilePage = drawnOnce<'EditProfilePage'>(
  'EditProfilePage',
  function EditProfileBody({ navigationRef }) {
    // EMPLOYEE.name is only the starting value, read at first mount; later renders keep what was
    // typed.
    const [name, setName] = useState<string>(EMPLOYEE.name);
    // Rebuilt on every render, so text is the current state, while setName keeps its identity
    // throughout.
    const _nameController: TextController = { text: name, setText: setName };
    const _emailText = EMPLOYEE.email;
    const _positionText = EMPLOYEE.position;
    // This and the next two values are literals, unlike email and position, so a change to
    // EMPLOYEE does not reach them.
    const _businessUnitText = 'ARV Indonesia HQ';
    const _departmentText = 'IT & Infrastructure';
    const _hireDateText = '01 August 2020';
    // Reads the ref when pressed, not while rendering, so it uses the navigation object of that
    // moment. Nothing hands the typed name on before going back, whichever button was pressed.
    const close = () => navigationRef.current.goBack();
    const title = useRef<ComponentRef<typeof Text>>(null);
    useModalFocus(title);
    useTabBeneath(Tab.profile);

    // keyboardShouldPersistTaps="handled" lets the photo button take a tap while the keyboard is
    // open; by default the first tap would only dismiss the keyboard.
    return (
      <SafeAreaView style={styles.page}>
        <View style={styles.header}>
          <BackButton onPress={close} />
          <Text ref={title} style={styles.title} role="heading">
            Edit Profile
          </Text>
          <Ripple onPress={close} label="Save" style={styles.save} rippleColor={whiteRipple} filled>
            <Icon source={Icons.check} size={24} color={whiteColor} />
          </Ripple>
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Avatar size={112} ring={4} query={128} fit="cover" label={EMPLOYEE.name}>
            <Pressable
              onPress={noAction}
              role="button"
              accessibilityLabel="Change photo"
              style={styles.badgeTarget}>
              <View style={styles.badge}>
                <Icon source={Icons.cameraAlt} size={16} color={whiteColor} />
              </View>
            </Pressable>
          </Avatar>
          <Text style={styles.changePhoto}>Change Photo</Text>

          {_buildSectionLabel('Personal Info')}
          <View style={styles.card}>
            {_buildTextField({
              isEditable: true,
              labelText: 'Full Name',
              controller: _nameController,
              icon: Icons.edit,
            })}
          </View>

          {_buildSectionLabel('Job Details (Read Only)')}
          <View style={styles.card}>
            {_buildTextField({ isEditable: false, labelText: 'Email Address', initialValue: _emailText })}
            {_buildTextField({ isEditable: false, labelText: 'Position', initialValue: _positionText })}
            {_buildTextField({
              isEditable: false,
              labelText: 'Business Unit',
              initialValue: _businessUnitText,
            })}
            {_buildTextField({ isEditable: false, labelText: 'Department', initialValue: _departmentText })}
            {_buildTextField({ isEditable: false, labelText: 'Hire Date', initialValue: _hireDateText })}
          </View>
        </ScrollView>
      </SafeAreaView>
    );
  },
);

/**
 * Some sizes depend on each other. The input's 46 points plus a 1-point border above and below
 * make 48, the box's minimum height, so editable and borderless locked fields come out equally
 * tall. The 32-point badge centred in its 44-point target has 6 points around it; with the target
 * 2 points outside the avatar's corner, the badge's edges sit 4 points inside. minWidth 0 lets the
 * input shrink so the icon keeps its place in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: _backgroundColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: { flexShrink: 1, textAlign: 'center', fontSize: 19, fontWeight: bold, color: _accentColor },
  save: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: _accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40, gap: 12 },
  // A 44-point target around the 32-point badge.
  badgeTarget: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: whiteColor,
    backgroundColor: _accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changePhoto: { fontSize: 13, fontWeight: bold, color: _accentColor },
  sectionLabel: {
    alignSelf: 'stretch',
    marginTop: 12,
    fontSize: 12,
    fontWeight: bold,
    letterSpacing: 1.2,
    color: greyText.onLightFill.lightGrey,
  },
  card: {
    alignSelf: 'stretch',
    padding: 16,
    gap: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: grey[200],
    backgroundColor: whiteColor,
    boxShadow: `0px 4px 14px ${withOpacity(greyColor, 0.18)}`,
  },
  field: { gap: 6 },
  fieldLabel: { fontSize: 12, fontWeight: '500', color: greyText.onLightFill.grey },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    minHeight: 48,
    borderRadius: 12,
  },
  editableBox: { backgroundColor: grey[50], borderWidth: 1, borderColor: grey[300] },
  readOnlyBox: { backgroundColor: grey[100] },
  input: { flex: 1, minWidth: 0, minHeight: 46, fontSize: 14, fontWeight: '600', outlineWidth: 0 },
});
