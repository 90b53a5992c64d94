import React from 'react';

import { TelaProvisoria } from '@/components/TelaProvisoria';

export default function TelaInicialComanda() {
  return <TelaProvisoria nome="TelaInicialComanda" />;
}
