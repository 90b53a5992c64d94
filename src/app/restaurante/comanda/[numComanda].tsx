import React from 'react';

import { TelaProvisoria } from '@/components/TelaProvisoria';

export default function TelaPedido() {
  return <TelaProvisoria nome="TelaPedido" />;
}
