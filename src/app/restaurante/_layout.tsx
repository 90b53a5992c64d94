/*
 * Puts the `/restaurante` screens inside one section and menu, which stay mounted while `Slot`
 * changes.
 */
import { Slot } from 'expo-router';
import React from 'react';

import { Secao } from '@/components/Secao';
import { Menu } from '@/menu/Menu';

export default function Layout() {
  return (
    <Secao>
      <Menu>
        <Slot />
      </Menu>
    </Secao>
  );
}
