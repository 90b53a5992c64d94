import React from 'react';

import { TelaProvisoria } from '@/components/TelaProvisoria';

export default function LiberaBanco() {
  return <TelaProvisoria nome="LiberaBanco" />;
}
