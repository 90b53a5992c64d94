import { type ErrorBoundaryProps, Slot } from 'expo-router';
import React from 'react';

import { Secao } from '@/components/Secao';
import { TelaErro } from '@/components/TelaErro';
import { Menu } from '@/components/telasAdiadas';

export default function Layout() {
  return (
    <Secao>
      <Menu>
        <Slot />
      </Menu>
    </Secao>
  );
}

/** A screen of this section that fails while drawing is replaced by a notice; the header and the section stay. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  return <TelaErro {...props} />;
}
