/*
 * Wraps the platform picker in a bordered box, because the box and not the picker draws the
 * border, background and rounded corners. The remaining picker props, such as the selected value
 * and change handler, pass straight through.
 */
import { Picker, PickerProps } from '@react-native-picker/picker';
import React from 'react';
import { DimensionValue, View } from 'react-native';

import { cor } from '@/utils/constants';

export interface SelectInputProps<T> extends Omit<PickerProps<T>, 'style'> {
  width?: DimensionValue;
}

/** A drop-down list of `OptionSelect` entries. */
export function SelectInput<T>({ width = '100%', enabled = true, children, ...resto }: SelectInputProps<T>) {
  const corBorda = enabled ? cor.azul : cor.cinzaClaro;
  // The box is 42 high with a 1-wide border on each side, which leaves exactly 40 for the picker
  // inside.
  return (
    <View
      style={{
        width,
        height: 42,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: corBorda,
        backgroundColor: enabled ? cor.branco : cor.cinzaClaro,
        justifyContent: 'center',
        overflow: 'hidden',
      }}>
      <Picker<T>
        enabled={enabled}
        style={{ height: 40, borderWidth: 0, backgroundColor: 'transparent', fontFamily: 'Calibri', fontSize: 18 }}
        {...resto}>
        {children}
      </Picker>
    </View>
  );
}

export interface OptionSelectProps<T> {
  label: string;
  value: T;
}

/**
 * The label is what the list shows; the value is what the picker hands to its change handler.
 */
export function OptionSelect<T>({ label, value }: OptionSelectProps<T>) {
  return <Picker.Item label={label} value={value} style={{ fontFamily: 'Calibri', fontSize: 18 }} />;
}
