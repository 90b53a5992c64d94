import { Slot } from 'expo-router';
import React from 'react';

import { Secao } from '@/components/Secao';

export default function Layout() {
  return (
    <Secao>
      <Slot />
    </Secao>
  );
}
