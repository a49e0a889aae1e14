package com.facebook.react.uimanager.events;
public interface RCTEventEmitter {}
