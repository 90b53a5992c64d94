import React from 'react';

import { TelaProvisoria } from '@/components/TelaProvisoria';

export default function ReconectarBanco() {
  return <TelaProvisoria nome="ReconectarBanco" />;
}
