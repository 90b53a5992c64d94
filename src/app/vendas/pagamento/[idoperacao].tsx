import React from 'react';

import { TelaProvisoria } from '@/components/TelaProvisoria';

export default function TelaPagamento() {
  return <TelaProvisoria nome="TelaPagamento" />;
}
